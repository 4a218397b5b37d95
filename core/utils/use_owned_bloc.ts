import { useEffect, useState } from 'react';

interface Disposable {
  dispose(): void;
}

function isDisposable(bloc: object): bloc is Disposable {
  return typeof (bloc as Partial<Disposable>).dispose === 'function';
}

/** A bloc made once with the component that owns it, and disposed (if it holds any) with it. */
export function useOwnedBloc<Bloc extends object>(create: () => Bloc): Bloc {
  const [bloc] = useState(create);
  useEffect(
    () => () => {
      if (isDisposable(bloc)) bloc.dispose();
    },
    [bloc],
  );
  return bloc;
}
