// The picture upload screen: the chosen picture in a round frame, a status mark, "Enviar".

import { Button } from '../../framework/button';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { FormPanel } from '../../framework/form';
import { Language } from '../../texts/Language';
import './attendees.css';

export const TICK = 'resources/css/img/tick.png';
export const WARNING = 'resources/css/img/warning.png';

/**
 * Shows the chosen picture and the state of its upload. The expected order is showPicture, then
 * setSending when the upload starts, then setDone with its result; the view sends nothing itself.
 * The picture and the status mark are plain img elements inside the frame, changed directly
 * through the kept references.
 */
export class UploadPictureView extends FormPanel {
  static override xtype = 'uploadPictureView';

  declare picture: HTMLImageElement;
  declare status: HTMLImageElement;
  declare button: Button;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'UploadPictureView', cls: 'uploadPictureView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    const frame = new Container({ cls: 'uploadPictureFrame' });
    frame.el.innerHTML = '<img id="PictureSelected" alt=""><img id="SendingPicture" class="x-hidden" alt="">';
    // Searched inside the frame, so this works before the frame is attached to the document.
    this.picture = frame.el.querySelector('#PictureSelected') as HTMLImageElement;
    this.status = frame.el.querySelector('#SendingPicture') as HTMLImageElement;
    this.button = new Button({ id: 'btUploadPhoto', text: Language.getTitleText('Enviar'), ui: 'action' });
    this.add([frame, this.button]);
  }

  /**
   * Hides the status mark too, since a tick or warning belongs to the previous picture.
   */
  showPicture(address: string): void {
    this.picture.src = address;
    this.status.classList.add('x-hidden');
  }

  setSending(): void {
    // Without this the tick or warning of an earlier upload would show while the new one is being
    // sent.
    this.status.removeAttribute('src');
    this.status.classList.remove('x-hidden');
    this.button.setText(Language.getTitleText('Enviando ...'));
    // Blocks a second tap during the upload; setDone must follow in both outcomes, or the button
    // stays disabled.
    this.button.setDisabled(true);
  }

  setDone(ok: boolean): void {
    this.status.src = ok ? TICK : WARNING;
    this.status.classList.remove('x-hidden');
    this.button.setDisabled(false);
    if (!ok) this.button.setText(Language.getTitleText('Enviar'));
  }
}
defineComponent('uploadPictureView', UploadPictureView);

export function getUploadPictureView(): UploadPictureView | undefined {
  return getCmp<UploadPictureView>('UploadPictureView');
}
