export interface ExportedFile {
  /** A plain file name, such as "ventas_2024-01-31_2024-02-10.csv". */
  name: string;
  mimeType: string;
  /** Apple's type identifier for the share sheet. */
  uti: string;
  contents: string;
}

export interface FileExport {
  /** Hands the file to the agent: the share sheet on a phone, a download in a browser. */
  exportFile(file: ExportedFile): Promise<void>;
}
