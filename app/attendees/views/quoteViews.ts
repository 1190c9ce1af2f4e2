// The quote request's two first steps: the services offered (the Speakers store stands for them,
// a service's description being a speaker's biography, event markup) and the event form.

import { html } from 'lit-html';
import { eventMarkup } from '../../core/pageLinks';
import { Button } from '../../framework/button';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { TextField } from '../../framework/fields';
import { FormPanel } from '../../framework/form';
import { List } from '../../framework/list';
import { Label } from '../../framework/panel';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { QUOTE_CITIES } from '../quoteRules';

/**
 * Builds one row of the services list from a record of the Speakers store. The `?? ''` fallbacks
 * keep a missing picture or title from showing as the word "undefined". The title is bound as
 * plain text, which lit-html escapes, while `about` goes through eventMarkup because it carries
 * markup. A picture that fails to load is hidden with `visibility`, not `display`, so its box
 * keeps its space and the text stays in line with the other rows.
 */
function serviceRow(r: RecordLike) {
  return html`<div class="serviceRow">
    <img class="serviceRowPicture" src=${String(r.get('getPictureIdSrc') ?? '')} alt="" @error=${(e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden')} />
    <div class="serviceRowText"><div class="serviceRowTitle">${String(r.get('title') ?? '')}</div>
      <div class="serviceRowAbout">${eventMarkup(r.get('about'))}</div></div>
    <span class="serviceRowCheck" aria-hidden="true"></span>
  </div>`;
}

export class ItemSelectionView extends Container {
  static override xtype = 'itemSelectionView';

  constructor(config: ComponentConfig = {}) {
    // The caller's config is spread last, so it can replace any of these defaults, the id
    // included.
    super({ id: 'ItemSelectionView', layout: 'vbox', cls: 'itemSelectionView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    // The store is looked up while the content is being built. The `as never` cast switches off
    // the type check on it, so the compiler will not notice a store of the wrong kind.
    this.add([
      new List({
        id: 'ItemSelectionViewList',
        store: StoreManager.lookup('Speakers') as never,
        mode: 'SIMPLE',
        itemTpl: serviceRow,
        flex: 1,
        emptyText: '',
      }),
      new Button({ id: 'onBtnGoToEventDetailsTap', text: 'Siguiente paso', ui: 'action', docked: 'bottom' }),
    ]);
    // The texts are set on painting rather than at construction, so they follow the language in
    // force at that moment. Both components are found by the ids given above, and with `?.` a
    // changed id would skip its text without an error.
    this.on('painted', () => {
      getCmp<Button>('onBtnGoToEventDetailsTap')?.setText(Language.getTitleText('Siguiente paso'));
      getCmp<List>('ItemSelectionViewList')?.setAccessibleName(Language.getTitleText('Servicios'));
      getViewport().unmask();
    });
  }
}
defineComponent('itemSelectionView', ItemSelectionView);

/**
 * Differs from a plain text field only in the input type it reports.
 */
class DateTextField extends TextField {
  static override xtype = 'quoteDateField';
  protected override inputType(): string {
    return 'date';
  }
}
defineComponent('quoteDateField', DateTextField);

/**
 * Pairs of field id and Spanish label. The ids must match those in QuoteView, whose fields are
 * built without a label, so a renamed field has to change in both places.
 */
export const QUOTE_LABELS: [string, string][] = [
  ['quoteFormCityField', 'Ciudad'],
  ['quoteFormStartDateField', 'Fecha de inicio'],
  ['quoteFormEndDateField', 'Fecha de fin'],
  ['quoteFormNumberAttendeesField', 'Cantidad de asistentes'],
  ['quoteFormEventNameField', 'Nombre del evento'],
  ['userFormLifeMilesField', 'Número de viajero frecuente LifeMiles'],
];

export class QuoteView extends Container {
  static override xtype = 'quoteView';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'QuoteView', layout: 'fit', cls: 'quoteView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    // The city options turn each pair round into an object: ['A', 'a'] becomes { text: 'A', value:
    // 'a' }. The date fields are created through the xtype registered above.
    this.add(
      new FormPanel({
        id: 'QuoteForm',
        items: [
          new Label({ id: 'quoteFormLabel', cls: 'quoteFormLabel' }),
          {
            xtype: 'selectfield',
            id: 'quoteFormCityField',
            name: 'city',
            options: QUOTE_CITIES.map(([text, value]) => ({ text, value })),
          },
          { xtype: 'quoteDateField', id: 'quoteFormStartDateField', name: 'start' },
          { xtype: 'quoteDateField', id: 'quoteFormEndDateField', name: 'end' },
          { xtype: 'textfield', id: 'quoteFormNumberAttendeesField', name: 'attendees' },
          { xtype: 'textfield', id: 'quoteFormEventNameField', name: 'eventName' },
          { xtype: 'textfield', id: 'userFormLifeMilesField', name: 'lifeMiles', cls: 'softHide' },
          new Button({ id: 'onBtnQuieroUnAsesorTap', text: 'Siguiente paso', ui: 'action' }),
        ],
      }),
    );
    this.on('painted', () => getViewport().unmask());
  }
}
defineComponent('quoteView', QuoteView);
