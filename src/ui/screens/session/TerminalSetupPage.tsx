import { IonButton, IonContent, IonInput, IonPage, type InputCustomEvent } from '@ionic/react';
import { useEffect, useState, type FormEvent } from 'react';
import {
  parseProvisionLink,
  ProvisionRefusal,
  type ProvisionField,
  type TerminalProvision,
} from '../../../core/session/terminalProvision';
import { TerminalState } from '../../../state/session/TerminalState';
import { Background } from './Background';
import { LoadingWidget } from '../../components/LoadingWidget';
import { showSnackBar } from '../../components/showSnackBar';
import { useHolder } from '../../hooks/useHolder';
import './TerminalSetupPage.css';

const emptyForm: TerminalProvision = { tokenId: '', agencyName: '', agencyKey: '' };

const fieldLabels: Record<ProvisionField, string> = {
  tokenId: 'Credencial de terminal',
  agencyName: 'Nombre de agencia',
  agencyKey: 'Clave de agencia',
};

const provisionLinkPrefix = '#/provision?';

/**
 * The provisioning link the app was opened with, read once and taken out of the address bar: the
 * credential it carries must not stay in the history or be shared with a screenshot of the URL.
 */
function takeProvisionLink(): ReturnType<typeof parseProvisionLink> | undefined {
  const { hash, pathname, search } = window.location;
  if (!hash.startsWith(provisionLinkPrefix)) return undefined;
  window.history.replaceState(window.history.state, '', `${pathname}${search}#/`);
  return parseProvisionLink(hash);
}

/**
 * "Configurar terminal": shown while the device holds no terminal credential. The operator types
 * the credential, the agency's name and its key, or opens a provisioning link that fills them in;
 * nothing is stored until "Guardar", so a link is always seen before it takes effect.
 */
export function TerminalSetupPage() {
  const terminal = useHolder(TerminalState);
  const [form, setForm] = useState(emptyForm);
  const [refusal, setRefusal] = useState<ProvisionRefusal>();
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    const link = takeProvisionLink();
    if (link instanceof ProvisionRefusal) void showSnackBar(link.message);
    else if (link) setForm(link);
  }, []);

  const change = (field: ProvisionField) => (event: InputCustomEvent) => {
    const value = String(event.detail.value ?? '');
    setForm((shown) => ({ ...shown, [field]: value }));
    if (refusal?.field === field) setRefusal(undefined);
  };

  const guardar = (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    terminal.provision(form).then(
      (refused) => {
        setSaving(false);
        setRefusal(refused);
        if (refused && !refused.field) void showSnackBar(refused.message);
      },
      () => {
        setSaving(false);
        void showSnackBar('No se pudo guardar la configuracion de la terminal');
      },
    );
  };

  const field = (name: ProvisionField, secret = false) => {
    const error = refusal?.field === name ? refusal.message : undefined;
    return (
      <IonInput
        className={error ? 'terminal-form__field ion-invalid ion-touched' : 'terminal-form__field'}
        label={fieldLabels[name]}
        labelPlacement="floating"
        fill="outline"
        type={secret ? 'password' : 'text'}
        autocomplete="off"
        spellcheck={false}
        clearOnEdit={false}
        value={form[name]}
        errorText={error}
        onIonInput={change(name)}
      />
    );
  };

  return (
    <IonPage className="terminal-setup-page">
      <IonContent scrollY={false}>
        <Background>
          <form className="terminal-form" onSubmit={guardar} noValidate>
            <h1 className="terminal-form__title">Configurar terminal</h1>
            <p className="terminal-form__hint">
              Introduzca los datos que le entregó su agencia para esta terminal.
            </p>
            {field('tokenId', true)}
            {field('agencyName')}
            {field('agencyKey')}
            <IonButton className="frame-button" type="submit" expand="block">
              GUARDAR
            </IonButton>
          </form>
        </Background>
        {(saving || !terminal.ready) && <LoadingWidget />}
      </IonContent>
    </IonPage>
  );
}
