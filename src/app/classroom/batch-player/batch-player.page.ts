import { Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SafePipe } from '../../core/display/safe.pipe';
import { videoFrameAddress } from '../shared/video-frame';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { RootNav } from '../../core/navigation/root-nav.service';

/**
 * The class video, full screen and in landscape while it is shown, with a close control that does what
 * the back button does: iOS has none, and the frame may take the edge swipe.
 */
@Component({
  selector: 'batch-player',
  templateUrl: './batch-player.page.html',
  styleUrl: './batch-player.page.scss',
  imports: [IonContent, IonIcon, SafePipe],
})
export class BatchPlayer implements OnInit {
  private readonly orientation = inject(ScreenOrientationPort);
  private readonly nav = inject(RootNav);
  private closing = false;

  /** Navigation parameter. */
  @Input() videoUrl?: string;

  /** The framed address; absent for anything but an http(s) address. */
  frameUrl: string | null = null;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.frameUrl = videoFrameAddress(this.videoUrl);
  }

  ionViewWillEnter(): void {
    this.lockOrientation();
  }

  ionViewWillLeave(): void {
    this.unlockOrientation();
  }

  /** Leaves the player as the back button does; a second tap while it leaves does nothing. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.nav.pop().catch((error) => {
      this.closing = false;
      console.log('Could not leave the player', error);
    });
  }

  lockOrientation(): void {
    void this.orientation.lock('landscape');
  }

  /** Back to portrait rather than free rotation: the rest of the app is laid out for it. */
  unlockOrientation(): void {
    void this.orientation.lock('portrait');
  }
}
