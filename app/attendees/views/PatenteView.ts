// The vehicle-plate screen.

import { Button } from '../../framework/button';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import type { Field } from '../../framework/fields';
import { FormPanel } from '../../framework/form';
import { Label } from '../../framework/panel';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { storedUser } from '../storedUser';
import './attendees.css';

/**
 * Shows one text field for the vehicle plate and a send button. The button has no handler of its
 * own here, so whoever handles the sending must attach to it by its id. Each paint refreshes the
 * button text and the field from the stored user.
 */
export class PatenteView extends Container {
  static override xtype = 'patenteview';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'PatenteView', layout: 'fit', cls: 'patenteView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.add(
      new FormPanel({
        id: 'PatenteForm',
        items: [
          new Label({
            cls: 'patenteInfo',
            text: 'Si venís en auto, necesitamos que nos indiques la patente de tu vehículo para permitir el acceso',
          }),
          { xtype: 'textfield', id: 'patenteFormPatenteField', name: 'vehiclePlate', label: 'Patente' },
          new Button({
            id: 'itemIdBtnSendPatenteTap',
            itemId: 'itemIdBtnSendPatenteTap',
            text: 'ENVIAR',
            ui: 'action',
          }),
        ],
      }),
    );
    // Done on each paint, not once, so the button text follows the current language and the field
    // the current record.
    this.on('painted', () => {
      getViewport().unmask();
      getCmp<Button>('itemIdBtnSendPatenteTap')?.setText(Language.getTitleText('ENVIAR'));
      const user = storedUser();
      // With a user but no plate the field is emptied; with no user it keeps what it holds. A
      // repaint therefore replaces typed text that was not stored.
      if (user) getCmp<Field>('patenteFormPatenteField')?.setValue(user.get('vehiclePlate') ?? '');
    });
  }
}
defineComponent('patenteview', PatenteView);
