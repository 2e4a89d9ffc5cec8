/*
 * Backs a page with ten generated rows, built when the component is created; the class itself
 * loads and saves nothing.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface ListItem {
  title: string;
  note: string;
}

@Component({
  selector: 'app-list',
  templateUrl: 'list.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class ListPage {
  /**
   * The mapper gets the index from 0 to 9, so adding 1 makes the rows run from "Item 1" to "Item
   * 10"; `readonly` fixes the reference, not the array's contents.
   */
  readonly items: ListItem[] = Array.from({ length: 10 }, (_, index) => ({
    title: `Item ${index + 1}`,
    note: `This is item #${index + 1}`,
  }));
}
