import type { ReactNode } from 'react';
import { routePaths } from '../routePaths';
import { IonBackButton } from '../toolkit/BackButton';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../toolkit/elements';

export interface ScreenHeaderProps {
  readonly title: string;
  /** Where the back button leads when the screen was opened with no history behind it. */
  readonly back?: string;
  readonly className?: string;
  /** Buttons at the end of the title bar. */
  readonly end?: ReactNode;
  /** Toolbars under the title bar: tabs, search controls. */
  readonly children?: ReactNode;
}

/** The header of a screen opened from another: the back button and the title, buttons at the end. */
export function ScreenHeader({
  title,
  back = routePaths.home,
  className,
  end,
  children,
}: ScreenHeaderProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={back} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
