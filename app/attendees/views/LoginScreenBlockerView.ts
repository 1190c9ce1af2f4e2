// The login screen over the whole app: the access-code form, or the sign-in and new-user forms.
// Its texts are fixed Spanish texts.

import { getApp } from '../../core/app';
import { configFlag } from '../../core/coreConfig';
import { Button } from '../../framework/button';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { type Field, PasswordField, TextField } from '../../framework/fields';
import { FormPanel } from '../../framework/form';
import { Label } from '../../framework/panel';
import './attendees.css';

export const LOGIN_VIEW_ID = 'LoginScreenBlockerView';
/**
 * act waits this long twice: after a tap at 0 ms the controller is called at about 500 ms and the
 * field is emptied at about 1000 ms.
 */
export const ACTION_DELAY_MS = 500;

type LoginForm = 'code' | 'signIn' | 'newUser';

/**
 * Maps a component id to the forms that show it. For 'signIn' the email, the password,
 * logInButton, newUserFormButton and forgotPasswordButton are shown and the other five entries are
 * hidden. A component with no entry here is never touched by showForm.
 */
const VISIBLE: Record<string, LoginForm[]> = {
  eventCodeTextField: ['code'],
  userFirstNameTextField: ['newUser'],
  userLastNameTextField: ['newUser'],
  userNameTextField: ['signIn', 'newUser'],
  passwordTextField: ['signIn', 'newUser'],
  logInButton: ['code', 'signIn'],
  createUserButton: ['newUser'],
  newUserFormButton: ['signIn'],
  alreadyHasAnUserButton: ['newUser'],
  forgotPasswordButton: ['signIn', 'newUser'],
};

/**
 * What the view expects of its controller. The methods return nothing, so a refusal has to come
 * back through a later call such as showSignInFailedMessage.
 */
export interface LoginHandlers {
  loginUser(login: string, password: string): void;
  onLoginWithAccessCodeButtonTap(code: string): void;
  createUser(email: string, password: string, firstName: string, lastName: string): void;
  forgotPassword(email: string): void;
}

/**
 * Builds the fields and buttons of all three forms once and switches between them by hiding. A tap
 * reads the fields, then act passes the values to the controller after a delay and empties the
 * secret. The account mode decides whether the first form is 'signIn' or 'code' and which
 * controller method the login button reaches.
 */
export class LoginScreenBlockerView extends FormPanel {
  static override xtype = 'loginScreenBlockerView';

  /**
   * `declare` emits no field initialiser, so values that initContent assigns while the base
   * constructor is still running would not be reset afterwards.
   */
  declare form: LoginForm;
  declare accountMode: boolean;
  declare failureLabel: Label;

  constructor(config: ComponentConfig = {}) {
    super({ id: LOGIN_VIEW_ID, cls: 'loginScreenImageBackground loginScreen', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    // The id doubles as the form field name here; the password field below is the exception, with
    // the name 'password'.
    const text = (id: string, placeHolder: string, autoComplete: string) =>
      new TextField({ id, name: id, placeHolder, autoComplete, cls: 'loginField' });
    this.failureLabel = new Label({ id: 'signInFailedLabel', cls: 'signInFailedLabel', hidden: true });
    this.add([
      text('eventCodeTextField', 'Código de acceso', 'off'),
      text('userFirstNameTextField', 'Ingrese su nombre', 'given-name'),
      text('userLastNameTextField', 'Ingrese su apellido', 'family-name'),
      text('userNameTextField', 'Ingrese su email', 'email'),
      new PasswordField({
        id: 'passwordTextField',
        name: 'password',
        placeHolder: 'Ingrese su contraseña',
        cls: 'loginField',
      }),
      new Button({
        id: 'logInButton',
        text: 'ACCEDER',
        ui: 'action',
        handler: () => this.onLogInButtonTap(),
      }),
      new Button({
        id: 'createUserButton',
        text: 'CREAR USUARIO',
        ui: 'action',
        handler: () => this.onCreateUserButtonTap(),
      }),
      new Button({
        id: 'newUserFormButton',
        text: 'REGISTRARSE',
        handler: () => this.onNewUserFormButtonTap(),
      }),
      new Button({
        id: 'alreadyHasAnUserButton',
        text: 'Ya tengo un usuario',
        handler: () => this.onAlreadyHasAnUserButtonTap(),
      }),
      new Button({
        id: 'forgotPasswordButton',
        text: 'Olvide mi contraseña',
        ui: 'plain',
        handler: () => this.onForgotPasswordButtonTap(),
      }),
      this.failureLabel,
    ]);
    // The mode is fixed when the screen is made.
    this.accountMode = configFlag('needsUserNameAndPassword');
    // Comes after the children are created, because showForm finds them by id and silently skips
    // an id that is not there.
    this.showForm(this.accountMode ? 'signIn' : 'code');
  }

  /**
   * Looked up at each call rather than kept, so the controller may be registered after the view is
   * made. The cast is unchecked: the controller must really have the LoginHandlers methods.
   */
  private handlers(): LoginHandlers | null {
    const app = getApp();
    return app.hasController('LoginScreenBlockerController')
      ? (app.getController('LoginScreenBlockerController') as unknown as LoginHandlers)
      : null;
  }

  getForm(): LoginForm {
    return this.form;
  }

  /**
   * Only visibility and the password placeholder change, so an email typed under 'signIn' is still
   * there under 'newUser'.
   */
  showForm(form: LoginForm): void {
    this.form = form;
    for (const [id, forms] of Object.entries(VISIBLE)) getCmp(id)?.setHidden(!forms.includes(form));
    getCmp<Field>('passwordTextField')?.setPlaceHolder(
      form === 'newUser' ? 'Establezca una contraseña' : 'Ingrese su contraseña',
    );
  }

  /**
   * A missing component and a null value both read as the empty string, so the controller can
   * receive '' and no check is made here.
   */
  private val(id: string): string {
    return String(getCmp<Field>(id)?.getValue() ?? '');
  }

  /** Reads the fields now, hides the failure label, calls the controller a moment later, and
   * empties the password (or the access code) a moment after that. */
  private act(call: (h: LoginHandlers) => void, clearId = 'passwordTextField'): void {
    this.hideSignInFailedMessage();
    setTimeout(() => {
      // Emptied before the controller is called, so that a message set during that call is not
      // wiped.
      this.failureLabel.setText('');
      const handlers = this.handlers();
      if (handlers) call(handlers);
      // Runs even when no controller was found, so the typed password or code does not stay in the
      // field.
      setTimeout(() => getCmp<Field>(clearId)?.setValue(''), ACTION_DELAY_MS);
    }, ACTION_DELAY_MS);
  }

  onLogInButtonTap(): void {
    if (this.accountMode) {
      // Read before act starts its delay, so typing during the wait does not change what is sent.
      const [email, password] = [this.val('userNameTextField'), this.val('passwordTextField')];
      this.act((h) => h.loginUser(email, password));
    } else {
      const code = this.val('eventCodeTextField');
      // The second argument makes act empty the access code instead of the password.
      this.act((h) => h.onLoginWithAccessCodeButtonTap(code), 'eventCodeTextField');
    }
  }

  onCreateUserButtonTap(): void {
    if (!this.accountMode) return;
    // The order must match createUser: email, password, first name, last name. `as const` keeps
    // this a tuple of four, which the spread into the call needs.
    const v = [
      this.val('userNameTextField'),
      this.val('passwordTextField'),
      this.val('userFirstNameTextField'),
      this.val('userLastNameTextField'),
    ] as const;
    this.act((h) => h.createUser(...v));
  }

  onNewUserFormButtonTap(): void {
    this.showForm('newUser');
  }

  onAlreadyHasAnUserButtonTap(): void {
    this.showForm('signIn');
  }

  onForgotPasswordButtonTap(): void {
    if (!this.accountMode) return;
    const email = this.val('userNameTextField');
    // No field id is passed, so the password field is emptied here as well.
    this.act((h) => h.forgotPassword(email));
  }

  /** The text is shown as plain text. */
  showSignInFailedMessage(text: string): void {
    this.failureLabel.setText(text);
    this.failureLabel.show();
    this.failureLabel.removeCls('fadeOut');
    this.failureLabel.addCls('fadeIn');
  }

  /**
   * Leaves the text in place; act empties it only when its first delay has passed.
   */
  hideSignInFailedMessage(): void {
    this.failureLabel.removeCls('fadeIn');
    this.failureLabel.addCls('fadeOut');
    this.failureLabel.hide();
  }
}
defineComponent('loginScreenBlockerView', LoginScreenBlockerView);
