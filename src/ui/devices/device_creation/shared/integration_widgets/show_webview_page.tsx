import { showModal } from '../../../../shared/presenting/presenting_utils';
import { WebviewPage, type WebviewPageProps } from './webview_page';

/** Shows a vendor's sign-in in the modal sheet, which only the user or a callback closes. */
export function showWebviewPage(props: WebviewPageProps, label: string): Promise<unknown> {
  return showModal(<WebviewPage {...props} />, { label, enableDrag: false });
}
