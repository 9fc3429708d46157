import { createContext, useContext } from 'react';

/** True while a child page covers the home page, which stays mounted underneath. */
export const HomeCoveredContext = createContext(false);

export function useHomeCovered(): boolean {
  return useContext(HomeCoveredContext);
}
