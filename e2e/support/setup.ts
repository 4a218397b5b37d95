// A journey waits on a real browser and server; a stuck one still fails well inside CI's time.
jest.setTimeout(90_000);
