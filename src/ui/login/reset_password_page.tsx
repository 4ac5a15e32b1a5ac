/** Stands in for the password reset until that page exists: shows the page's name. */
export function ResetPasswordPage() {
  return (
    <section data-route="ResetPasswordPage" className="ion-padding">
      <p>ResetPasswordPage</p>
    </section>
  );
}
