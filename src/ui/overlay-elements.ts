import { alertController, toastController, type AlertOptions, type ToastOptions } from '@ionic/core/components';

// Dialogs and message bars come after the first view, so their elements are fetched when first used.

export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
  return alertController.create(options);
}

export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  return toastController.create(options);
}
