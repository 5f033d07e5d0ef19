/*
 * Builds the account header out of userStore and redraws when a store value it has read changes.
 * One value, edit, decides both the pencil badge and whether the user row is a button or a plain
 * block, so the two can't disagree. The clinic part depends on the role and the clinic name alone.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { profileEditorOpener } from '../../components/display/dashboard-top-profile-widget';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { StatusWidget } from '../../components/display/status-widget';
import { userStore } from '../../store/stores';
import { isEmptyText } from '../../utils/empty-text';
import { isPatient, isReceptionist } from '../../utils/role-helpers';
import { getRoleWiseName } from '../../utils/role-wise-text';
import './edit-profile-component.css';

/**
 * The top of the settings tab: the user's picture, name and e-mail and, for receptionists and
 * patients, their clinic. Once the profile editor is part of the app, a tap on the user row opens it
 * (the edit badge says so) and `callback` runs after it closes.
 */
export const EditProfileComponent = observer(function EditProfileComponent({ callback }: { callback: () => void }) {
  // Missing parts turn into empty text, so the word "undefined" never gets into the name. With
  // only "Ann" stored, getRoleWiseName receives "Ann " with the blank at its end.
  const name = getRoleWiseName(`${userStore.firstName ?? ''} ${userStore.lastName ?? ''}`);
  // Stands in for the picture when there is none: "ann" gives "A", and a missing first name gives
  // an empty circle.
  const initial = (userStore.firstName ?? '').slice(0, 1).toUpperCase();
  // Only an undefined name hides the clinic; an empty one still shows the block, with a blank name
  // line.
  const showClinic = (isReceptionist() || isPatient()) && userStore.userClinicName !== undefined;
  const edit = profileEditorOpener();
  const user = (
    <>
      {isEmptyText(userStore.profileImage) ? (
        <span className="edit-profile__initial" aria-hidden="true">
          {initial}
        </span>
      ) : (
        <span className="edit-profile__ring">
          <CachedImageWidget url={userStore.profileImage} height={65} width={65} fit="cover" circle alt="" />
        </span>
      )}
      <span className="edit-profile__names">
        <span className="edit-profile__name">{name}</span>
        <span className="edit-profile__email">{userStore.userEmail ?? ''}</span>
      </span>
      {edit ? (
        <span className="edit-profile__badge" aria-hidden="true">
          <IonIcon icon={pencil} />
        </span>
      ) : null}
    </>
  );
  // Waiting for the editor is what puts callback after the close. It runs whatever result the
  // editor gave, saved or not, but not if opening it fails with an error.
  const open = async () => {
    await edit?.();
    callback();
  };
  return (
    <section className="edit-profile">
      {edit ? (
        <button type="button" className="edit-profile__user" onClick={() => void open()}>
          {user}
        </button>
      ) : (
        <div className="edit-profile__user">{user}</div>
      )}
      {showClinic ? (
        <>
          <hr className="edit-profile__divider" />
          <div className="edit-profile__clinic">
            <span className="edit-profile__clinic-text">
              <span className="edit-profile__clinic-name">{userStore.userClinicName}</span>
              <span className="edit-profile__clinic-address">
                <IonIcon icon={locationOutline} aria-hidden="true" />
                {userStore.userClinicAddress ?? ''}
              </span>
            </span>
            <StatusWidget status={userStore.userClinicStatus ?? ''} isClinicStatus />
          </div>
        </>
      ) : null}
    </section>
  );
});
