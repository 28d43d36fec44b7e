import { IonContent } from '@ionic/react';
import { IonBackButton } from '../../toolkit/BackButton';
import { screenPictures } from '../../../core/icons/screenPictures';
import { useAppVersion } from '../../components/AppVersion';
import { legalNotice } from '../../components/legalNotice';
import { routePaths } from '../../routePaths';
import { asset } from '../../components/asset';
import './AcercaPage.css';

/** The about screen: the application's name and version, its emblem and the legal notice. */
export function AcercaPage() {
  const { appName, version } = useAppVersion();
  return (
    <>
      <IonContent className="about" fullscreen>
        {/* No app bar here; a desktop window has no system back action, so a discreet one. */}
        <IonBackButton className="about__back" defaultHref={routePaths.options} text="" />
        <div className="about__column">
          <h1 className="about__name">{appName}</h1>
          <p className="about__version">Version: {version}</p>
          <div className="about__emblem">
            <img src={asset(screenPictures.logo)} alt="" />
          </div>
          <p className="about__notice">
            {legalNotice[0]}
            <br />
            {legalNotice[1]}
          </p>
        </div>
      </IonContent>
    </>
  );
}

export default AcercaPage;
