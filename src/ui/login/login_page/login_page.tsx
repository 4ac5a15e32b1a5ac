/*
 * Puts the login content into the shared page frame, marked with its route name and the login
 * pages' common class.
 */
import { LoginPageContent } from './login_page_content';
import { loginTypePageClass } from '../login_type_column';
import { PageScroll } from '../../shared/page_scroll';

/** The login on the brand gradient. */
export function LoginPage() {
  return (
    <PageScroll data-route="LoginRoute" className={loginTypePageClass}>
      <LoginPageContent />
    </PageScroll>
  );
}
