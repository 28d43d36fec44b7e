/*
 * Opens a pop-up list of the entries that menuItems yields for this session and carries out the
 * one tapped. Commands go through run, which closes the list and then navigates or asks for
 * sign-out confirmation. The theme entry is handled in its row, since it needs ThemeState and no
 * action. Signing out goes through a separate alert, whose handler fetches the holders from the
 * registry.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { contrastOutline, ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { AppBarState } from '../../../state/play/AppBarState';
import { RegisterState } from '../../../state/session/RegisterState';
import { ThemeState } from '../../../state/ThemeState';
import { useRegistry } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { mainMenuEntries, menuItems, type MenuAction } from './mainMenuEntries';
import { IonItem, IonItemDivider, IonLabel, IonList } from '../../toolkit/elements';
import { useSession } from '../../hooks/useSession';
import './MainMenu.css';
import { useAlert } from '../../toolkit/alert';
import { ToolkitPopover } from '../../toolkit/ToolkitPopover';

/**
 * The sign-out confirmation: "Si" closes the dialog, starts the sign-out and empties the selection
 * and the cart, in that order.
 */
function useLogoutDialog(): () => void {
  // The registry is used instead of useHolder because these holders are only needed inside the
  // handler and nothing drawn here depends on them.
  const registry = useRegistry();
  const [presentAlert, dismissAlert] = useAlert();
  return () =>
    void presentAlert({
      header: 'Seguro deseas cerrar esta sesión?',
      buttons: [
        {
          text: 'Si',
          handler: () => {
            // The dialog leaves before the busy overlay of the sign-out covers the screen; the
            // toolkit's own dismissal after this handler then finds it already closing.
            void dismissAlert();
            // Started but not awaited, so the reset on the next line does not wait for the
            // sign-out to finish.
            void registry.get(RegisterState).logOut();
            registry.get(AppBarState).resetData();
          },
        },
        { text: 'No', role: 'cancel' },
      ],
    });
}

/** The main menu button of the app bars and its pop-up list of commands. */
export function MainMenu() {
  const theme = useHolder(ThemeState);
  const saveData = useSession();
  const router = useIonRouter();
  const logoutDialog = useLogoutDialog();
  // The click event doubles as the open flag: undefined means closed. It is kept because the
  // popover takes it as its event, so a plain boolean would not be enough.
  const [openedBy, setOpenedBy] = useState<Event>();
  const close = () => setOpenedBy(undefined);

  // Takes the action and not the whole entry, so it does not depend on how the row was drawn.
  const run = (action: MenuAction) => {
    // The list is closed before the action runs, so it does not stay open over the new page or the
    // sign-out alert.
    close();
    switch (action.kind) {
      case 'route':
        router.push(action.path);
        break;
      case 'logout':
        // This only asks; the sign-out itself begins when "Si" is pressed in the alert.
        logoutDialog();
        break;
    }
  };

  return (
    <>
      <IonButton
        title="Opciones"
        aria-label="Opciones"
        onClick={(event) => setOpenedBy(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <ToolkitPopover
        isOpen={openedBy !== undefined}
        event={openedBy}
        onDidDismiss={close}
        className="main-menu"
        label="Opciones"
      >
        {openedBy && (
          <IonList lines="none">
            {menuItems(mainMenuEntries, saveData).map((entry, index) => {
              switch (entry.kind) {
                // Keyed by index like the other rows, which hold no state of their own, so a
                // shifted index costs nothing but a redraw.
                case 'divider':
                  return <IonItemDivider key={index} className="main-menu__divider" />;
                // The label names the theme the tap leads to, while the drawn switch shows the
                // present state: in dark mode it reads "Tema Claro" and the switch is on.
                case 'theme':
                  return (
                    <IonItem
                      key={index}
                      button
                      detail={false}
                      onClick={() => {
                        // The toggle is not awaited, so the list closes right away whatever time
                        // the change takes.
                        void theme.toggleChangeTheme();
                        close();
                      }}
                    >
                      <IonIcon
                        slot="start"
                        icon={contrastOutline}
                        color="primary"
                        aria-hidden="true"
                      />
                      <IonLabel>{theme.isDark ? 'Tema Claro' : 'Tema Oscuro'}</IonLabel>
                      {/* Drawn only: the row is the control, a switch inside it would be a second. */}
                      <span
                        slot="end"
                        className={`main-menu__switch${theme.isDark ? ' main-menu__switch--on' : ''}`}
                        aria-hidden="true"
                      />
                    </IonItem>
                  );
                case 'command':
                  // The only kind that carries its own icon, label and action, so a new command of
                  // an existing action kind needs no change here.
                  return (
                    <IonItem key={index} button detail={false} onClick={() => run(entry.action)}>
                      <IonIcon slot="start" icon={entry.icon} color="primary" aria-hidden="true" />
                      <IonLabel>{entry.label}</IonLabel>
                    </IonItem>
                  );
              }
            })}
          </IonList>
        )}
      </ToolkitPopover>
    </>
  );
}
