// The profile screen: UserView holding the form UserForm. The form fills itself from the stored user
// on every paint; the delayed full fill belongs to the controller.

import { readConfig } from '../../core/coreConfig';
import { Button } from '../../framework/button';
import {
  type Component,
  type ComponentConfig,
  createComponent,
  defineComponent,
  getCmp,
} from '../../framework/component';
import { Container } from '../../framework/container';
import type { Model } from '../../framework/data/model';
import { type Field, TextField } from '../../framework/fields';
import { FormPanel } from '../../framework/form';
import { Label, Toolbar } from '../../framework/panel';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { qrPictureSrc } from '../myProfileRules';
import { storedUser } from '../storedUser';
import './attendees.css';

/**
 * The ids are fixed, so only one view and one form can exist at a time; UserView and the getters
 * at the end rely on that.
 */
export const USER_VIEW_ID = 'UserView';
export const USER_FORM_ID = 'UserForm';
/**
 * Shown when there is no user or no picture, and also when a picture fails to load.
 */
export const PICTURE_PLACEHOLDER = 'resources/css/img/ord-1-90px.png';
export const QR_PLACEHOLDER = 'data/appConfigurations/img/1pixelTransparent.png';

const t = (key: string) => Language.getTitleText(key);

/**
 * Describes one field. hidden becomes the class 'softHide', so the component still exists, can be
 * filled and is read by formValues. hideLabel leaves the label empty although a label text is
 * given.
 */
interface FieldSpec {
  xtype: string;
  name: string;
  label: string;
  hidden?: boolean;
  readOnly?: boolean;
  hideLabel?: boolean;
  placeHolder?: string;
}

// The form's fields, top to bottom (the notices sit between them, see buildItems).
const FIELDS: FieldSpec[] = [
  {
    xtype: 'textfield',
    name: 'registrationCode',
    label: 'Código de inscripción',
    hidden: true,
    readOnly: true,
  },
  { xtype: 'textfield', name: 'treatment', label: 'Tratamiento', hidden: true },
  { xtype: 'textfield', name: 'gender', label: 'Gender', hidden: true, hideLabel: true },
  { xtype: 'textfield', name: 'firstName', label: '* Tu nombre' },
  { xtype: 'textfield', name: 'lastName', label: '* Apellido' },
  { xtype: 'emailfield', name: 'email', label: '* Email', placeHolder: 'nombre@ejemplo.com' },
  { xtype: 'textfield', name: 'country', label: 'Pais', hidden: true },
  { xtype: 'textfield', name: 'company', label: 'Institución' },
  { xtype: 'textfield', name: 'companyIndustry', label: 'Rubro', hidden: true },
  { xtype: 'textfield', name: 'title', label: 'Cargo', hidden: true },
  { xtype: 'textfield', name: 'ExternalRegistrationCode', label: 'ExternalRegistrationCode', readOnly: true },
  { xtype: 'textfield', name: 'document', label: '* DNI', hidden: true },
  { xtype: 'textfield', name: 'phoneNumber', label: 'Teléfono', hidden: true },
  { xtype: 'textfield', name: 'webSite', label: 'WebSite', hidden: true },
  { xtype: 'textfield', name: 'twitterUser', label: 'Usuario en Twitter @', hidden: true, hideLabel: true },
  { xtype: 'textareafield', name: 'about', label: 'Información adicional', hidden: true },
];

/**
 * Hiding is done by a class rather than the hidden config, so that onPainted can show or hide a
 * notice by removing or adding 'softHide'. The text is set from the key at paint time.
 */
function notice(id: string, key: string, hidden: boolean): Label {
  const l = new Label({ id, cls: hidden ? 'userFormNotice softHide' : 'userFormNotice' });
  l.setConfig('textKey', key);
  return l;
}

/** The profile form. Labels follow the current language at each paint. */
export class UserForm extends FormPanel {
  static override xtype = 'userform';

  /**
   * These elements and components are assigned in initContent; `declare` emits no initialiser that
   * could reset them after the base constructor has run.
   */
  declare picture: HTMLImageElement;
  declare qr: HTMLImageElement;
  declare pictureModule: Component;
  declare takeArea: HTMLElement;
  declare chooseArea: HTMLElement;

  constructor(config: ComponentConfig = {}) {
    super({ id: USER_FORM_ID, scrollable: true, cls: 'userForm', hidePictureModule: false, ...config });
  }

  protected override initContent(): void {
    super.initContent();
    const module = new Container({ id: 'UserFormPictureModule', cls: 'userFormPictureModule' });
    // The two buttons are empty here; applyTexts writes their texts at each paint.
    module.el.innerHTML = `<img id="UserFormUserPicture" class="userFormPicture" alt="">
      <div class="userFormPictureActions">
        <button type="button" class="pictureTap" data-act="take"></button>
        <button type="button" class="pictureTap" data-act="choose"></button>
      </div>`;
    this.picture = module.el.querySelector('img') as HTMLImageElement;
    this.picture.src = PICTURE_PLACEHOLDER;
    // Falls back to the placeholder when a picture cannot be loaded.
    this.picture.addEventListener('error', () => {
      // src reads back as a full address, so it is compared by its ending. Without the test a
      // placeholder that cannot be loaded would set itself again on each error, without end.
      if (!this.picture.src.endsWith(PICTURE_PLACEHOLDER)) this.picture.src = PICTURE_PLACEHOLDER;
    });
    // Taken by position: the first button takes a picture and the second chooses one. Swapping
    // them in the markup would swap their events.
    const [take, choose] = [...module.el.querySelectorAll<HTMLElement>('.pictureTap')];
    this.takeArea = take as HTMLElement;
    this.chooseArea = choose as HTMLElement;
    // The form only reports the tap; taking or choosing the picture is left to the listener of the
    // event.
    this.listenDom(this.takeArea, 'click', () => this.fire('takepicture', this));
    this.listenDom(this.chooseArea, 'click', () => this.fire('selectpicture', this));
    this.pictureModule = module;

    const items: Component[] = [
      notice('registrationSucceedLabel', 'Por favor, verificá la información ingresada.', false),
      module,
    ];
    // Builds the fields in the order of FIELDS, putting a notice before the field it is tied to.
    // The last-name notice hangs on 'gender', which places it just above the first and last name.
    // Removing one of these three fields from FIELDS would drop its notice too.
    for (const f of FIELDS) {
      if (f.name === 'gender')
        items.push(notice('userFormLabelLastName', 'Nunca mostraremos tu apellido en la aplicación!', true));
      if (f.name === 'phoneNumber')
        items.push(
          notice(
            'userFormLabelPhoneNumber',
            'Tu teléfono sólo será mostrado a las personas que hayas aceptado como contacto',
            true,
          ),
        );
      if (f.name === 'webSite')
        items.push(
          notice(
            'userFormMoreInformationLabel',
            'Ingresá información adicional para mejorar el networking y generación de contactos en el evento!',
            true,
          ),
        );
      // The label is stored as a key and translated at paint time. A hidden label gets the key '',
      // which applyTexts tells apart from a component with no key at all.
      items.push(
        createComponent({
          xtype: f.xtype,
          name: f.name,
          itemId: `userForm_${f.name}`,
          readOnly: f.readOnly === true,
          cls: f.hidden ? 'softHide' : '',
          placeHolder: f.placeHolder ?? '',
          labelKey: f.hideLabel ? '' : f.label,
        }),
      );
    }
    const buttons = new Toolbar({
      cls: 'userFormButtons',
      items: [
        new Button({ id: 'BtnCancelProfileInformation', text: 'Volver', ui: 'decline' }),
        new Button({ id: 'BtnSaveProfileInformation', text: 'GUARDAR', ui: 'action' }),
      ],
    });
    const qrHolder = new Container({ id: 'UserFormQrHolder', cls: 'userFormQr' });
    qrHolder.el.innerHTML = '<img id="UserFormUserRegistrationQRCodeImg" alt="">';
    this.qr = qrHolder.el.querySelector('img') as HTMLImageElement;
    // Keeps the image valid until a paint puts in the user's code.
    this.qr.src = QR_PLACEHOLDER;
    const logout = new Button({ id: 'BtnLogOut', text: 'Cerrar sesión', ui: 'plain', cls: 'userFormLogout' });
    this.add([...items, buttons, qrHolder, logout]);
    this.on('painted', () => this.onPainted());
  }

  field(name: string): Field | null {
    return this.getField(name);
  }

  /**
   * Turns the stored keys into texts in the current language. It goes through the form's own
   * items; the toolbar buttons are found by id and the two picture buttons through their elements.
   */
  private applyTexts(): void {
    for (const c of this.getItems()) {
      const key = c.getConfig<string | undefined>('textKey');
      if (key !== undefined) c.setText(t(key));
      const labelKey = c.getConfig<string | undefined>('labelKey');
      // An empty key sets an empty label without a lookup.
      if (labelKey !== undefined && c instanceof TextField) c.setLabel(labelKey === '' ? '' : t(labelKey));
    }
    this.takeArea.textContent = t('Tomar Fotografía');
    this.chooseArea.textContent = t('Elegir de biblioteca');
    getCmp<Button>('BtnCancelProfileInformation')?.setText(t('Volver'));
    getCmp<Button>('BtnSaveProfileInformation')?.setText(t('GUARDAR'));
    getCmp<Button>('BtnLogOut')?.setText(t('Cerrar sesión'));
  }

  /** The paint-time fill (names, e-mail, company, identifier, country, pictures). */
  onPainted(): void {
    this.applyTexts();
    const lastNameNotice = getCmp('userFormLabelLastName');
    // The notice starts hidden. With networking on it is shown, unless last names are public, in
    // which case it is hidden again. With networking off its class is left as it was.
    if (readConfig('featureNetworkingEnabled')) {
      lastNameNotice?.removeCls('softHide');
      if (readConfig('featureNetworkingLastNamePublic')) lastNameNotice?.addCls('softHide');
    }
    const user = storedUser();
    if (user) this.fillFromUser(user);
    else {
      // Without a user only the pictures are reset here; the text fields keep what they hold until
      // fillAll(null) empties them.
      this.picture.src = PICTURE_PLACEHOLDER;
      this.qr.src = QR_PLACEHOLDER;
      this.qr.classList.add('x-hidden');
    }
    // A request for one paint: the module is hidden and the flag is cleared, so later paints do
    // not hide it again by themselves.
    if (this.getConfig('hidePictureModule')) {
      this.pictureModule.hide();
      this.setConfig('hidePictureModule', false);
    }
  }

  /**
   * Fills the form from the record without disturbing more than needed. Names follow the record
   * even when empty, while the other stored values are written only when there is one.
   */
  private fillFromUser(user: Model): void {
    user.set('getPictureIdSrc', null);
    // With onlyWithValue an empty stored value leaves the field alone: a null email keeps what was
    // typed, whereas a null first name empties its field. Values are set silently, so that the
    // fill is not meant to count as user input.
    const set = (name: string, value: unknown, onlyWithValue: boolean) => {
      if (onlyWithValue && (value === undefined || value === null || value === '')) return;
      this.field(name)?.setValue(value ?? '', { silent: true });
    };
    set('firstName', user.get('firstName'), false);
    set('lastName', user.get('lastName'), false);
    // `||` sends an empty text to the placeholder as well as a null.
    this.picture.src = String(user.get('getPictureIdSrc') || PICTURE_PLACEHOLDER);
    const qr = qrPictureSrc(user.get('registrationCodeQRbase64'));
    this.qr.src = qr ?? QR_PLACEHOLDER;
    // A null from qrPictureSrc hides the image; a later paint with a valid code shows it again.
    this.qr.classList.toggle('x-hidden', qr === null);
    for (const f of ['document', 'email', 'company', 'country']) set(f, user.get(f), true);
    // The field name starts with a capital and the record's field does not, so this pair cannot go
    // through the loop above.
    set('ExternalRegistrationCode', user.get('externalRegistrationCode'), true);
    this.field('gender')?.setValue('', { silent: true });
    // The email can be edited only until the record is marked as registered in the server; the
    // state is set afresh at each paint.
    this.field('email')?.setReadOnly(Boolean(user.get('registeredInServer')));
  }

  /** The fuller fill of the delayed step: every field from the stored user, empty when absent. */
  fillAll(user: Model | null): void {
    // Missing values become '', so unlike the paint-time fill this one overwrites typed text with
    // nothing.
    const v = (f: string) => (user ? (user.get(f) ?? '') : '');
    // document and gender are not in this list, so they keep what they hold.
    for (const f of [
      'firstName',
      'lastName',
      'email',
      'registrationCode',
      'company',
      'treatment',
      'country',
      'title',
      'companyIndustry',
      'about',
      'phoneNumber',
      'webSite',
      'twitterUser',
    ]) {
      this.field(f)?.setValue(v(f), { silent: true });
    }
    this.field('ExternalRegistrationCode')?.setValue(v('externalRegistrationCode'), { silent: true });
  }

  /** What the form holds under the record's field names. */
  formValues(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Hidden and read-only fields are included, and a field that cannot be found gives ''.
    // ExternalRegistrationCode is left out because that is not the record's spelling, so 15 of the
    // 16 fields are returned.
    for (const f of FIELDS)
      if (f.name !== 'ExternalRegistrationCode') out[f.name] = this.field(f.name)?.getValue() ?? '';
    return out;
  }

  getPictureElement(): HTMLImageElement {
    return this.picture;
  }
}
defineComponent('userform', UserForm);

/** The profile screen: the form over the whole screen; `saveCallback` runs after an accepted save. */
export class UserView extends Container {
  static override xtype = 'userview';

  constructor(config: ComponentConfig = {}) {
    super({ id: USER_VIEW_ID, layout: 'fit', cls: 'userView', saveCallback: null, ...config });
  }

  protected override initContent(): void {
    super.initContent();
    // An existing form is taken over rather than made again, since a second one would have the
    // same id.
    this.add(getCmp<UserForm>(USER_FORM_ID) ?? new UserForm());
    this.on('painted', () => getViewport().unmask());
  }

  /**
   * Looks the form up by id at each call, so it returns undefined once the form is gone.
   */
  getForm(): UserForm | undefined {
    return getCmp<UserForm>(USER_FORM_ID);
  }

  /**
   * Anything but a function, such as the initial null, is returned as null, so a caller needs only
   * a null check before running it.
   */
  getSaveCallback(): (() => void) | null {
    const cb = this.getConfig('saveCallback');
    return typeof cb === 'function' ? (cb as () => void) : null;
  }

  /**
   * There is a single slot: a new callback replaces the one before, and null removes it.
   */
  setSaveCallback(cb: (() => void) | null): void {
    this.setConfig('saveCallback', cb);
  }
}
defineComponent('userview', UserView);

/**
 * Undefined until the view has been created, so callers must allow for that.
 */
export function getUserView(): UserView | undefined {
  return getCmp<UserView>(USER_VIEW_ID);
}

export function getUserForm(): UserForm | undefined {
  return getCmp<UserForm>(USER_FORM_ID);
}
