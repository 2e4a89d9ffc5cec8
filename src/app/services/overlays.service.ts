import { inject, Injectable, Injector } from '@angular/core';
import type { AlertOptions, ModalOptions, ToastOptions } from '@ionic/angular';

/** Ionic's dialogs, modals and toasts, whose code loads on first use so the first screen does not wait for it. */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly injector = inject(Injector);

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  async modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController).create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }

  /** Closes every open modal and dialog. */
  async dismissAll(): Promise<void> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    const { AlertController } = await import('@ionic/angular/alert-controller');
    for (const controller of [this.injector.get(ModalController), this.injector.get(AlertController)]) {
      for (let top = await controller.getTop(); top; top = await controller.getTop()) {
        if (!(await top.dismiss())) break;
      }
    }
  }
}
