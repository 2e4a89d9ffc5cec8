import { Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { wallet } from 'ionicons/icons';
import { NetworkBadgeComponent } from '../network-badge/network-badge.component';
import { AccountDataService } from '../services/account-data.service';
import { NetworkChoiceService } from '../services/network-choice.service';
import { ScanRequest } from '../services/scan-request.service';
import { SharedService } from '../services/shared.service';

/** The first screen after an unlock: scan a request, open the wallet, and follow a parked deep link. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    NetworkBadgeComponent,
    TranslatePipe,
  ],
})
export class HomePage implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly scanRequest = inject(ScanRequest);
  private readonly networkChoice = inject(NetworkChoiceService);
  private readonly accountData = inject(AccountDataService);

  constructor() {
    addIcons({ wallet });
  }

  async ngOnInit(): Promise<void> {
    // Every way to the node passes this screen first, so the stored choice is in force before any request.
    await this.networkChoice.restore();
    // A reply that is no object is as good as none: the old constants stay and no link is followed.
    const constants = await this.shared.fetchConstants();
    // A pause while the constants were on their way logged out, and the link waits for the next unlock.
    if (!constants.ok || !this.accountData.isUnlocked()) return;
    // Read only now, so the review screen always finds the current node's constants when it follows the link.
    if (this.shared.getUnsignedTx() || this.shared.getUIUD())
      void this.nav.navigateRoot('/txDetails');
  }

  openScanner(): void {
    this.scanRequest.request();
    void this.nav.navigateRoot('/txDetails');
  }

  openWallet(): void {
    void this.nav.navigateRoot('/wallet');
  }
}
