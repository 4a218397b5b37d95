import { useEffect, useState } from 'react';

/** A bloc made once with the component that owns it and disposed when that component goes. */
export function useOwnedBloc<Bloc extends { dispose(): void }>(create: () => Bloc): Bloc {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}
