/*
 * Picks the menu entries for the state its parent passes in and reports taps back through outputs.
 * It carries out no command itself: a tapped item is emitted, and then the Ionic menu is told to
 * close.
 */
import { Component, computed, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cash,
  documentText,
  eye,
  globe,
  helpCircle,
  home,
  key,
  keypad,
  map,
  power,
  removeCircle,
  settings,
} from 'ionicons/icons';
import { MENU_ITEMS, MenuItem, MenuState } from './side-menu-items';

/** The side menu's look: the items of the current state and the row of state buttons; the root shell acts. */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  imports: [
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
  ],
})
export class SideMenuComponent {
  /**
   * Read-only here, so a newly chosen state takes effect once the parent passes it back in.
   */
  readonly state = input.required<MenuState>();
  readonly itemTapped = output<MenuItem | null>();
  readonly stateChosen = output<MenuState>();
  readonly closed = output();

  /**
   * Recomputed when the state changes; 'help', for instance, leaves the feedback and terms items.
   */
  readonly items = computed(() => MENU_ITEMS.filter((item) => item.state === this.state()));
  private readonly menu = viewChild.required(IonMenu);

  constructor() {
    // Registers the icons under dashed names, so documentText serves 'document-text' in
    // MENU_ITEMS. Here key is the icon, not the language function.
    addIcons({
      cash,
      documentText,
      eye,
      globe,
      helpCircle,
      home,
      key,
      keypad,
      map,
      power,
      removeCircle,
      settings,
    });
  }

  /** The item's action starts first; then the menu closes. */
  tap(item: MenuItem | null): void {
    // Null is passed on too, so a listener must handle a tap without an item.
    this.itemTapped.emit(item);
    void this.menu().close();
  }
}
