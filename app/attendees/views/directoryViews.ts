// The activation form, the attendee directory and the meetable list.

import { html, nothing } from 'lit-html';
import { readConfig } from '../../core/coreConfig';
import { Button } from '../../framework/button';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { type Field, SearchField } from '../../framework/fields';
import { FormPanel } from '../../framework/form';
import { List } from '../../framework/list';
import { Label, Toolbar } from '../../framework/panel';
import { SegmentedButton } from '../../framework/segmented';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import type { Values } from '../myProfileRules';
import {
  activationLayout,
  contactIcon,
  getAttendeeName,
  priorityLabelKey,
  SEARCH_BUFFER_MS,
  SEARCH_MIN_CHARS,
} from '../networkingRules';
import './attendees.css';

/**
 * Returns the text for the language in force at the call; texts set at paint time therefore follow
 * a language change.
 */
const t = (key: string) => Language.getTitleText(key);
/**
 * Both infinite lists take this as their itemHeight, so a change to the height of their rows needs
 * a matching change here.
 */
export const ROW_HEIGHT = 103;

// ---- activation form ----

const NEW_ATTENDEE_PART = [
  'newAttendeeLabel',
  'newAttendeeHelp',
  'firstName',
  'lastName',
  'email',
  'BtnRegisterNewAttendee',
];

/**
 * Makes a label that holds only its text key. It stays empty until AttendeeValidation.onPainted
 * turns the key into text.
 */
function textItem(id: string, key: string, cls: string): Label {
  const l = new Label({ id, cls });
  l.setConfig('textKey', key);
  return l;
}

/**
 * One form with two parts: validating an existing registration code above, registering a new
 * attendee below. Labels carry keys that each paint turns into texts, and the same paint shows or
 * hides the lower part by the event's registration mode. The buttons have no handlers here; they
 * are found by their ids, and value reads the fields for whoever handles the taps.
 */
export class AttendeeValidation extends FormPanel {
  static override xtype = 'attendeevalidation';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'AttendeeValidation', cls: 'attendeeValidation', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    // The name gives three things: 'email' becomes an emailfield and the others a textfield, and
    // the id gets a prefix, so 'lastName' is found as 'AttendeeValidation_lastName'. Without a key
    // the field gets no label at paint time.
    const field = (name: string, key?: string, labelledBy?: string) =>
      ({
        xtype: name === 'email' ? 'emailfield' : 'textfield',
        name,
        itemId: name,
        id: `AttendeeValidation_${name}`,
        labelKey: key,
        labelledBy,
      }) as ComponentConfig;
    this.add([
      textItem('networkingHeading', 'NETWORKING', 'validationHeading'),
      textItem('codeLabel', 'Ya estoy registrado! - Ingrese su código de registración:', 'validationLabel'),
      textItem(
        'codeHelp',
        'En caso de no tener el código ingrese el email que usó al registrarse previamente y presione Validar. El código será enviado a su correo a la brevedad.',
        'validationHelp',
      ),
      // The line above asks for the code: it names the field, which shows no label of its own.
      field('registrationCode', undefined, 'codeLabel'),
      new Toolbar({
        cls: 'validationButtons',
        items: [
          new Button({ id: 'BtnValidateNetworkingActivationCode', text: 'Validar', ui: 'action' }),
          new Button({ id: 'BtnScanBadgeForNetworkingActivationCode', text: 'Escanear mi credencial' }),
        ],
      }),
      new Label({ cls: 'validationRule', html: '<hr>' }),
      textItem(
        'newAttendeeLabel',
        'No estoy registrado aún. Por favor, ingrese sus datos:',
        'validationLabel',
      ),
      textItem(
        'newAttendeeHelp',
        'Por favor, complete toda la información necesaria para registrarse.',
        'validationHelp',
      ),
      field('firstName', '* Tu nombre'),
      field('lastName', '* Apellido'),
      field('email', 'Email:'),
      new Button({ id: 'BtnRegisterNewAttendee', text: 'GUARDAR', ui: 'action' }),
    ]);
    this.on('painted', () => this.onPainted());
  }

  /**
   * Repeats all texts and the layout on each paint, so a changed language or registration mode
   * takes effect when the form is shown again.
   */
  onPainted(): void {
    for (const c of this.query('*')) {
      const key = c.getConfig<string | undefined>('textKey');
      // These labels are set as markup, unlike the button texts below, so the texts behind their
      // keys may contain tags.
      if (key) c.setHtml(Language.getTitleTextMarkup(key));
      const labelKey = c.getConfig<string | undefined>('labelKey');
      // 'Email:' is used as it stands and skips the language lookup.
      if (labelKey) (c as Field).setLabel(labelKey === 'Email:' ? 'Email:' : t(labelKey));
    }
    getCmp<Button>('BtnValidateNetworkingActivationCode')?.setText(t('Validar'));
    getCmp<Button>('BtnScanBadgeForNetworkingActivationCode')?.setText(t('Escanear mi credencial'));
    getCmp<Button>('BtnRegisterNewAttendee')?.setText(t('GUARDAR'));
    // An absent or empty 'Globals' store gives undefined, which activationLayout then has to turn
    // into a layout.
    const mode = StoreManager.lookup('Globals')?.getAt(0)?.get('eventRegistrationAvailability');
    const layout = activationLayout(mode);
    for (const id of NEW_ATTENDEE_PART) {
      // The list mixes full ids and field names. 'newAttendeeLabel' is found directly; 'firstName'
      // is not, and is then found as 'AttendeeValidation_firstName'. No other component may use a
      // bare field name as its id, or it would be hidden instead.
      (getCmp(id) ?? getCmp(`AttendeeValidation_${id}`))?.setHidden(!layout.newAttendeePart);
    }
    getViewport().unmask();
  }

  /**
   * Takes the field name without the prefix. An unknown name and an empty field both give '', so a
   * mistyped name raises no error.
   */
  value(name: string): string {
    return String(getCmp<Field>(`AttendeeValidation_${name}`)?.getValue() ?? '');
  }
}
defineComponent('attendeevalidation', AttendeeValidation);

// ---- rows ----

function picture(src: unknown) {
  // A picture that fails to load is made invisible but keeps its place, so the row layout does not
  // shift.
  return html`<img class="attendeeRowPicture" src=${String(src ?? '')} alt="" loading="lazy"
    @error=${(e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden')} />`;
}

function nameLines(v: Values) {
  // Missing values are drawn as empty lines rather than left out, which keeps the same four lines
  // in every row.
  return html`<div class="attendeeRowText">
    <div class="attendeeRowName">${getAttendeeName(v, readConfig('showPeopleLastNameFirst'))}</div>
    <div class="attendeeRowLine">${String(v.title ?? '')}</div>
    <div class="attendeeRowLine">${String(v.company ?? '')}</div>
    <div class="attendeeRowSmall">${String(v.companyIndustry ?? '')}</div>
  </div>`;
}

function attendeeRow(r: RecordLike) {
  // RecordLike does not declare getData, so the cast relies on the store handing out records that
  // have it.
  const v = (r as unknown as { getData(): Values }).getData();
  const icon = contactIcon(v);
  // With no contact icon the span keeps only its base class, and a missing message count is shown
  // as 0.
  return html`<div class="attendeeRow">
    ${picture(v.getPictureIdSrc)}
    <div class="attendeeRowIcons">
      <span class=${`attendeeStateIcon ${icon ?? ''}`} aria-hidden="true"></span>
      <span class="attendeeMessages"><span class="icon-envelop" aria-hidden="true"></span>${String(v.messageCount ?? 0)}</span>
    </div>
    ${nameLines(v)}
  </div>`;
}

function meetableRow(r: RecordLike) {
  const v = (r as unknown as { getData(): Values }).getData();
  // No key means no priority label. With one, the class name carries the stored value, so priority
  // 2 gives 'priority2' for the style sheet to match.
  const key = priorityLabelKey(v.meetingPriority);
  return html`<div class="attendeeRow">
    ${picture(v.getPictureIdSrc)}
    <div class="attendeeRowText">
      ${key ? html`<div class=${`meetingPriorityLabel priority${String(v.meetingPriority)}`}>${t(key)}</div>` : nothing}
      ${nameLines(v)}
    </div>
  </div>`;
}

// ---- directory ----

export class AttendeesView extends Container {
  static override xtype = 'attendeesView';

  declare segments: SegmentedButton;
  declare searchBar: Toolbar;
  declare searchField: SearchField;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'AttendeesView', layout: 'vbox', cls: 'attendeesView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.segments = new SegmentedButton({
      id: 'SegButtonAttendeesView',
      items: [
        { id: 'BtnAllContacts', text: 'Asistentes', pressed: true },
        { id: 'btnReceivedInvitations', text: 'Invitaciones' },
        { id: 'BtnMyMessages', text: 'Contactos' },
        { id: 'BtnMyAttendeeProfile', text: 'Mi perfil' },
      ],
    });
    // The property is not declared on SegmentedButton, hence the widened type. It starts at 0, the
    // index of BtnAllContacts, which is created pressed.
    (this.segments as SegmentedButton & { lastPressedButton: number }).lastPressedButton = 0;
    // The pause and the minimum length come from networkingRules, so the search limits are changed
    // there and not here.
    this.searchField = new SearchField({
      id: 'searchBoxAttendees',
      placeHolder: 'Search...',
      searchPause: SEARCH_BUFFER_MS,
      searchFrom: SEARCH_MIN_CHARS,
      searchOnLeave: true,
    });
    this.searchBar = new Toolbar({
      id: 'mytoolbarAttendeeSearch',
      cls: 'attendeeSearchBar',
      items: [this.searchField],
    });
    this.add([new Toolbar({ cls: 'attendeeSegments', items: [this.segments] }), this.searchBar]);
    // Lives in the closure, so each view instance adds its list once however often it is painted.
    let first = true;
    this.on('painted', () => {
      // Must stay in the order of the segment items above, because texts are matched to buttons by
      // index.
      const keys = ['Asistentes', 'Invitaciones', 'Contactos', 'Mi perfil'];
      this.segments.getButtons().forEach((b, i) => {
        b.setText(t(keys[i] ?? ''));
      });
      this.searchField.setPlaceHolder(t('Search...'));
      if (first) {
        // Cleared before the timer starts, so a second paint within the 100 ms does not schedule
        // another list.
        first = false;
        setTimeout(() => {
          // The view may be destroyed during the wait, and a list with this fixed id may already
          // exist; either case must not create one.
          if (!this.destroyed && !getCmp('AttendeesViewList')) this.add(new AttendeesViewList());
        }, 100);
      }
    });
  }
}
defineComponent('attendeesView', AttendeesView);

/**
 * The store and the 'Cargando' text are both read when the list is made: the 'Attendees' store
 * must be registered by then, and the text keeps the language of that moment. flex gives the list
 * the height that the two toolbars of the vbox leave over.
 */
export class AttendeesViewList extends List {
  static override xtype = 'attendeesViewList';

  constructor(config: ComponentConfig = {}) {
    super({
      id: 'AttendeesViewList',
      store: StoreManager.lookup('Attendees') as never,
      disableSelection: true,
      infinite: true,
      itemHeight: ROW_HEIGHT,
      keepScrollOnRefresh: true,
      emptyText: t('Cargando'),
      itemTpl: attendeeRow,
      flex: 1,
      cls: 'attendeesViewList',
      ...config,
    });
  }
}
defineComponent('attendeesViewList', AttendeesViewList);

/**
 * Works like AttendeesViewList but reads 'MeetableAttendees', draws rows with the priority label
 * and sets no flex, so its container has to size it.
 */
export class MeetableAttendeesViewList extends List {
  static override xtype = 'meetableAttendeesViewList';

  constructor(config: ComponentConfig = {}) {
    super({
      id: 'MeetableAttendeesViewList',
      store: StoreManager.lookup('MeetableAttendees') as never,
      disableSelection: true,
      infinite: true,
      itemHeight: ROW_HEIGHT,
      keepScrollOnRefresh: true,
      emptyText: t('Cargando'),
      itemTpl: meetableRow,
      cls: 'attendeesViewList',
      ...config,
    });
  }
}
defineComponent('meetableAttendeesViewList', MeetableAttendeesViewList);
