import { Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SafePipe } from '../../core/display/safe.pipe';
import { videoFrameAddress } from '../shared/video-frame';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';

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
    this.frameUrl = videoFrameAddress(this.videoUrl);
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
