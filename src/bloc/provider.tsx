import { type Provider as ContextProvider, createContext, useContext } from "react";

export interface Provider<T> {
  Provider: ContextProvider<T | undefined>;
  use: () => T;
}

/** An application-wide instance made available to a page tree; reading it outside the tree is a programming error. */
export function createProvider<T>(name: string): Provider<T> {
  const Context = createContext<T | undefined>(undefined);
  return {
    Provider: Context.Provider,
    use: () => {
      const value = useContext(Context);
      if (value === undefined) throw new Error(`${name} is not provided above this component`);
      return value;
    },
  };
}
