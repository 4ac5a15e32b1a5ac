import { Bloc } from '../../core/bloc';
import { debugPrint } from '../../shared/debug_print';
import type { AppLinks } from '../../platform/app_links';
import { ClearPendingLinkEvent, type DeeplinkEvent, ReceiveLinkEvent } from './deeplink_event';
import { DeeplinkInitial, type DeeplinkState, LinkReceivedState } from './deeplink_state';

/** The link as a URI; null for a text that is no absolute URI. */
function parseAppLink(text: unknown): URL | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// Links the app makes itself, such as "/login", carry only a path; the base is never looked at.
const ownLinkBase = 'app-link://local/';

/** A link of the app's own making from its path (and query). */
export function ownAppLink(path: string): URL {
  return new URL(path, ownLinkBase);
}

export interface DeeplinkBlocDeps {
  readonly links: AppLinks;
}

/**
 * The app links that reach the app: the one that started it (asked for again by every instance)
 * and those that arrive while it runs. Keeps the last one as the pending link.
 */
export class DeeplinkBloc extends Bloc<DeeplinkEvent, DeeplinkState> {
  private pending: URL | null = null;
  private readonly consumed = new WeakSet<URL>();
  private readonly unsubscribe: () => void;

  constructor({ links }: DeeplinkBlocDeps) {
    super(new DeeplinkInitial());
    this.on(ReceiveLinkEvent, (event, emit) => {
      this.pending = event.uri;
      emit(new LinkReceivedState(event.uri));
    });
    this.on(ClearPendingLinkEvent, (_event, emit) => {
      this.pending = null;
      emit(new DeeplinkInitial());
    });
    this.unsubscribe = this.initUniLinks(links);
  }

  /** The last link received; null before the first and after clearing. */
  get lastUri(): URL | null {
    return this.pending;
  }

  /**
   * Marks a received link as used up; true only the first time for that link, so a login it
   * carries starts once however often the routes are chosen before it is replaced.
   */
  consume(uri: URL): boolean {
    if (this.consumed.has(uri)) return false;
    this.consumed.add(uri);
    return true;
  }

  private initUniLinks(links: AppLinks): () => void {
    const receive = (text: unknown) => {
      if (text === null || text === undefined) return;
      const uri = parseAppLink(text);
      if (uri) this.add(new ReceiveLinkEvent(uri));
      else debugPrint('DeeplinkBloc: dropped a link that is no URI');
    };
    links.getInitialLink().then(receive, () => {});
    try {
      return links.onLink((text) => {
        try {
          receive(text);
        } catch (error) {
          debugPrint(`DeeplinkBloc: dropped a link: ${String(error)}`);
        }
      });
    } catch (error) {
      debugPrint(`DeeplinkBloc: the link stream failed: ${String(error)}`);
      return () => {};
    }
  }

  protected override onClosing(): void {
    this.unsubscribe();
    super.onClosing();
  }
}
