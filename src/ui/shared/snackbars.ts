import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

const snackbarClass = 'kalvu-snackbar';

/** The app's snackbars at the foot of the screen; a new one replaces the one shown. */
export const Snackbars = {
  /** A failure, shown for 4 s. */
  showError(message: string): void {
    defineCustomElement();
    for (const shown of document.querySelectorAll('ion-toast')) {
      if (shown.classList.contains(snackbarClass)) void shown.dismiss();
    }
    const toast = document.createElement('ion-toast');
    toast.classList.add(snackbarClass);
    toast.message = message;
    toast.duration = 4000;
    toast.color = 'danger';
    toast.addEventListener('didDismiss', () => toast.remove());
    document.body.append(toast);
    void toast.present();
  },
};
