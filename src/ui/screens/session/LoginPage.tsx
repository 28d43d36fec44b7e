import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonInput,
  IonPage,
  IonSpinner,
  type InputCustomEvent,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { standardIcon } from '../../../core/icons/glyphs';
import { Failure } from '../../../core/protocol/failure';
import {
  filterLoginEdit,
  validateContrasena,
  validateUsuario,
} from '../../../core/session/loginInput';
import type { FormattedEdit } from '../../../core/text/upperCaseFormatter';
import { NotifierState } from '../../../state/NotifierState';
import { biometricTexts, RegisterState } from '../../../state/session/RegisterState';
import { TerminalState } from '../../../state/session/TerminalState';
import { useLatestState } from '../../hooks/useLatestState';
import { Background } from './Background';
import { Glyph } from '../../components/Glyph';
import { LoadingWidget } from '../../components/LoadingWidget';
import { OfflineMark } from '../../components/OfflineMark';
import { showSnackBar } from '../../components/showSnackBar';
import { useHolder } from '../../hooks/useHolder';
import './LoginPage.css';
import { useAlert } from '../../toolkit/alert';

/** The texts of the enrolment dialog of fingerprint sign-in. */
const enrolmentTexts = {
  title: 'Activar Verificación Biometrica',
  // Two blanks before "casilla": the text is the system's own.
  message:
    'Para activar el acceso por capta huellas, marca la  casilla e ingresa con tu usuario y contraseña al sistema.',
  checkbox: 'Activar captahuellas',
  button: 'Continuar',
} as const;

const emptyEdit: FormattedEdit = { value: '', selection: { start: 0, end: 0 } };

function editOf(value: string): FormattedEdit {
  return { value, selection: { start: value.length, end: value.length } };
}

/** Shows why a sign-in failed; a successful one needs nothing here, the root moves on by itself. */
function reportFailure(result: unknown): void {
  if (result instanceof Failure) void showSnackBar(result.toString());
}

/** Something other than a `Failure` went wrong (an unreadable answer, storage refused). */
function reportError(): void {
  void showSnackBar(biometricTexts.Other);
}

interface FilteredFieldProps {
  readonly label: string;
  readonly edit: FormattedEdit;
  /** The newest edit, which may be ahead of `edit` while keys come faster than redraws. */
  readonly latest: () => FormattedEdit;
  readonly upperCase: boolean;
  readonly password?: boolean;
  readonly error: string | undefined;
  readonly onEdit: (edit: FormattedEdit) => void;
  readonly children?: ReactNode;
}

/**
 * A sign-in field whose every edit goes through `filterLoginEdit`. The native input is corrected in
 * place as well, because a filtered edit that changes nothing in React would otherwise leave the
 * refused character on screen.
 */
function FilteredField({
  label,
  edit,
  latest,
  upperCase,
  password,
  error,
  onEdit,
  children,
}: FilteredFieldProps) {
  const onInput = (event: InputCustomEvent) => {
    const native = event.target.querySelector('input');
    const value = native?.value ?? String(event.detail.value ?? '');
    const end = native?.selectionEnd ?? value.length;
    const start = native?.selectionStart ?? end;
    const next = filterLoginEdit(latest(), value, { start, end }, upperCase);
    event.target.value = next.value;
    if (native) {
      native.value = next.value;
      native.setSelectionRange(next.selection.start, next.selection.end);
    }
    onEdit(next);
  };
  return (
    <IonInput
      className={error ? 'login-form__field ion-invalid ion-touched' : 'login-form__field'}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={password ? 'password' : 'text'}
      autocomplete={password ? 'current-password' : 'username'}
      autocapitalize={upperCase ? 'characters' : 'off'}
      spellcheck={false}
      clearOnEdit={false}
      value={edit.value}
      errorText={error}
      onIonInput={onInput}
    >
      {children}
    </IonInput>
  );
}

/**
 * The first screen of a closed session: user name and password, or the fingerprint once enrolled.
 * While the session holder is signing in, the busy overlay covers the screen.
 */
export function LoginPage() {
  const register = useHolder(RegisterState);
  const terminal = useHolder(TerminalState);
  const [presentAlert] = useAlert();
  // Read through `latest` on "INGRESAR": an Enter typed right after the last key comes before the
  // redraw that key asks for.
  const [user, setUser, latestUser] = useLatestState(emptyEdit);
  const [password, setPassword, latestPassword] = useLatestState(emptyEdit);
  const [errors, setErrors] = useState<{ user?: string; password?: string }>({});
  const [fingerprint, setFingerprint] = useState(false);
  /** Whether fingerprint sign-in is enrolled at the next successful "INGRESAR". */
  const enrol = useRef(false);
  const opened = useRef(false);
  const ready = register.ready;

  const autenticate = useCallback(() => {
    register.signInWithFingerprint().then(reportFailure, reportError);
  }, [register]);

  const autenticateDialog = () => {
    void presentAlert({
      header: enrolmentTexts.title,
      message: enrolmentTexts.message,
      cssClass: 'enrol-dialog',
      inputs: [
        {
          type: 'checkbox',
          label: enrolmentTexts.checkbox,
          value: 'enrol',
          checked: enrol.current,
          handler: () => {
            enrol.current = !enrol.current;
          },
        },
      ],
      buttons: [{ text: enrolmentTexts.button }],
    });
  };

  useEffect(() => {
    let current = true;
    register.fingerprintAvailable().then(
      (available) => {
        if (current) setFingerprint(available);
      },
      // A device that cannot tell is treated as one without a fingerprint reader.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [register]);

  // Once the stored values are known: the remembered user name fills the field, and enrolled
  // credentials start the fingerprint prompt without a tap. Done once per opening of the screen.
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    setUser(editOf(register.rememberedUser));
    register.hasFingerprintCredentials().then((stored) => {
      if (stored) autenticate();
    }, reportError);
  }, [ready, register, autenticate, setUser]);

  const onFingerprint = () => {
    register.hasFingerprintCredentials().then((stored) => {
      if (stored) autenticate();
      else autenticateDialog();
    }, reportError);
  };

  const ingresar = (event: FormEvent) => {
    event.preventDefault();
    const typed = { user: latestUser().value, password: latestPassword().value };
    const found = {
      user: validateUsuario(typed.user),
      password: validateContrasena(typed.password),
    };
    setErrors(found);
    if (found.user !== undefined || found.password !== undefined) return;
    register
      .logTaquilla(typed.user.toUpperCase(), typed.password, {
        recordar: register.recordar,
        configBio: enrol.current,
      })
      // Signed in, but the fingerprint was not enrolled: the operator learns why.
      .then(
        (result) => reportFailure(result instanceof Failure ? result : register.enrolmentFailure),
        reportError,
      );
  };

  const onUser = (edit: FormattedEdit) => {
    setUser(edit);
    setErrors((shown) => ({ ...shown, user: undefined }));
  };
  const onPassword = (edit: FormattedEdit) => {
    setPassword(edit);
    setErrors((shown) => ({ ...shown, password: undefined }));
  };

  return (
    <IonPage className="login-page">
      <IonContent scrollY={false}>
        <Background>
          {!ready ? (
            <IonSpinner className="login-page__waiting" name="circular" />
          ) : (
            <form className="login-form" onSubmit={ingresar} noValidate>
              <div className="login-form__heading">
                <h1 className="login-form__agency">{terminal.agencyName}</h1>
                <p className="login-form__agency-key">{terminal.agencyKey}</p>
                <OfflineMark />
              </div>
              <div className="login-form__gap" />
              <FilteredField
                label="Usuario"
                edit={user}
                latest={latestUser}
                upperCase
                error={errors.user}
                onEdit={onUser}
              />
              <FilteredField
                label="Contraseña"
                edit={password}
                latest={latestPassword}
                upperCase={false}
                password
                error={errors.password}
                onEdit={onPassword}
              >
                {fingerprint && (
                  <IonButton
                    slot="end"
                    fill="clear"
                    className="login-form__fingerprint"
                    aria-label="Huella dactilar"
                    onClick={onFingerprint}
                  >
                    <Glyph id={standardIcon('fingerprint')} slot="icon-only" color="primary" />
                  </IonButton>
                )}
              </FilteredField>
              <div className="login-form__remember">
                <IonCheckbox
                  labelPlacement="end"
                  justify="end"
                  checked={register.recordar}
                  onIonChange={(event) => void register.setRecordar(event.detail.checked)}
                >
                  Recordar Usuario
                </IonCheckbox>
              </div>
              <div className="login-form__gap login-form__gap--portrait" />
              <IonButton className="frame-button" type="submit" expand="block">
                INGRESAR
              </IonButton>
            </form>
          )}
        </Background>
        {register.state === NotifierState.loading && <LoadingWidget />}
      </IonContent>
    </IonPage>
  );
}
