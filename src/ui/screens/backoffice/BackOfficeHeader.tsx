import { IonBackButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../components/toolkit';
import { routePaths } from '../../routePaths';

export interface BackOfficeHeaderProps {
  readonly title: string;
  /** Buttons at the end of the title bar. */
  readonly end?: ReactNode;
  /** Toolbars under the title bar: tabs, search controls. */
  readonly children?: ReactNode;
}

/** The header of a back-office screen: the back button (home when there is no history) and title. */
export function BackOfficeHeader({ title, end, children }: BackOfficeHeaderProps) {
  return (
    <IonHeader className="back-office">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={routePaths.home} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
