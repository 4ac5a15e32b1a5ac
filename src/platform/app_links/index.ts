export type AppLinkListener = (link: string) => void;

/** Links of the app's web domain that started the app or reach it while it runs. */
export interface AppLinks {
  /** The link that started the app, once; null when it was started without one. */
  getInitialLink(): Promise<string | null>;
  /** Later links, as they arrive; returns the unsubscribe call. */
  onLink(listener: AppLinkListener): () => void;
}
