import { Provider } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

/** What a page that opens modals provides: the controller and the delegate that builds their content. */
export const MODAL_PROVIDERS: Provider[] = [ModalController, AngularDelegate];
