import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
} from '@angular/core';
import type { AlertOptions, ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

const TOAST_MS = 2500;

/** Ionic's dialogs, modals and toasts, whose code loads on first use so the first screen does not wait for it. */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private modalController?: ModalController;

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  async modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.modals()).create(options);
  }

  /** The modal in front, if one is open: a screen shown inside it closes itself through this. */
  async topModal(): Promise<HTMLIonModalElement | undefined> {
    return (await this.modals()).getTop();
  }

  /** Closes the modal in front with `data` for whoever opened it; false when none is open. */
  async dismissModal(data?: unknown): Promise<boolean> {
    const top = await this.topModal();
    return top ? top.dismiss(data) : false;
  }

  /** Every toast of the app: the message at the bottom of the screen, for 2500 ms unless the screen says otherwise. */
  async showToast(message: string, durationMs = TOAST_MS): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector
      .get(ToastController)
      .create({ message, duration: durationMs, position: 'bottom' });
    await toast.present();
  }

  /** Closes every open modal and dialog. */
  async dismissAll(): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    for (const controller of [await this.modals(), this.injector.get(AlertController)]) {
      for (let top = await controller.getTop(); top; top = await controller.getTop()) {
        if (!(await top.dismiss())) break;
      }
    }
  }

  /**
   * Ionic's own `provideIonicAngular` provides the modal controller for the app; `provideIonic` does not, so its code
   * stays out of the first download. Made here on first use unless the app provides one.
   */
  private async modals(): Promise<ModalController> {
    if (!this.modalController) {
      const { ModalController } = await import('@ionic/angular/modal-controller');
      this.modalController ??=
        this.injector.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.environment).get(ModalController);
    }
    return this.modalController;
  }
}
