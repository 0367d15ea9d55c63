import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AnswerPicture } from './answer-pictures';

/** The answer pictures as a list: each one's thumbnail, its name and a button that removes it. */
@Component({
  selector: 'answer-picture-list',
  templateUrl: './answer-picture-list.component.html',
  styleUrl: './answer-picture-list.component.scss',
  imports: [IonList, IonItem, IonThumbnail, IonLabel, IonButton, IonIcon],
})
export class AnswerPictureList {
  readonly pictures = input.required<AnswerPicture[]>();
  /** The position of the picture to remove. */
  readonly remove = output<number>();

  constructor() {
    addIcons({ trash });
  }
}
