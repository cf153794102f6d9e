import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { JsonObject } from '#/core/services/json_value';

/** A value holder that tells its listeners about each new value (the app-state service). */
export interface ChangeNotifier {
  addListener(listener: (value: JsonObject) => void): () => void;
}

const AppStateContext = createContext<JsonObject | undefined>(undefined);

/**
 * Places the app-state map at the top of the tree and renders again whenever the store
 * hands out a different map object. Screens and services reach the store through
 * `appStateService()`; this only keeps the tree in step with it.
 */
export function Provider({ notifier, child }: { notifier: ChangeNotifier; child: ReactNode }) {
  const [value, setValue] = useState<JsonObject | undefined>(undefined);
  useEffect(() => notifier.addListener((next) => setValue(next)), [notifier]);
  return <AppStateContext.Provider value={value}>{child}</AppStateContext.Provider>;
}

/** The app-state map as last handed out by the store (undefined before its first notice). */
export function useProvidedAppState(): JsonObject | undefined {
  return useContext(AppStateContext);
}
