import { Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SafePipe } from '../../core/display/safe.pipe';
import { isWebAddress } from '../../core/display/web-address';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';

const PLAYER_QUERY = 'vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent';

/** The class video, full screen and in landscape while it is shown. */
@Component({
  selector: 'batch-player',
  templateUrl: './batch-player.page.html',
  styleUrl: './batch-player.page.scss',
  imports: [IonContent, SafePipe],
})
export class BatchPlayer implements OnInit {
  private readonly orientation = inject(ScreenOrientationPort);

  /** Navigation parameter. */
  @Input() videoUrl?: string;

  /** The framed address; absent for anything but an http(s) address. */
  frameUrl: string | null = null;

  ngOnInit(): void {
    const url = this.videoUrl;
    this.frameUrl = isWebAddress(url) ? url + (url.includes('?') ? '&' : '?') + PLAYER_QUERY : null;
  }

  ionViewWillEnter(): void {
    this.lockOrientation();
  }

  ionViewWillLeave(): void {
    this.unlockOrientation();
  }

  lockOrientation(): void {
    void this.orientation.lock('landscape');
  }

  /** Back to portrait rather than free rotation: the rest of the app is laid out for it. */
  unlockOrientation(): void {
    void this.orientation.lock('portrait');
  }
}
