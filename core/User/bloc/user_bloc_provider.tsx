import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { UserBloc } from './user_bloc';

const UserBlocContext = createContext<UserBloc | undefined>(undefined);

/** Offers one bloc to every screen below it and disposes it when removed. */
export function UserBlocProvider({ bloc, children }: { bloc: UserBloc; children: ReactNode }) {
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <UserBlocContext.Provider value={bloc}>{children}</UserBlocContext.Provider>;
}

export function useUserBloc(): UserBloc {
  const bloc = useContext(UserBlocContext);
  if (!bloc) throw new Error('useUserBloc needs a UserBlocProvider above it');
  return bloc;
}
