/*
 * Carries one analytics client down the React tree by context, so components below can read it
 * without props, while a read outside the provider throws.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsClient } from '../platform/firebase/AnalyticsClient';

/**
 * Null means that no provider is above the reader; the hook turns it into an error.
 */
const AnalyticsContext = createContext<AnalyticsClient | null>(null);

export function AnalyticsSlot({
  client,
  children,
}: {
  client: AnalyticsClient;
  children: ReactNode;
}) {
  return <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>;
}

/** The analytics client the shell created, as a plain value. */
export function useAnalytics(): AnalyticsClient {
  const client = useContext(AnalyticsContext);
  if (!client) throw new Error('The analytics client is reachable only below the start-up gate.');
  return client;
}
