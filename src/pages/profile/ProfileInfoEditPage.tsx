/*
 * Draws a profile form whose values, busy flags and actions live in a ProfileInfoEditPageState.
 * The component hands that object its services, the date dialog, the clock and a way to close the
 * page, so the state needs no React or router code of its own. Typing and taps go to the state's
 * methods, and the fields show what the state then holds. The avatar button works apart from the
 * save button: it stores a new picture by itself, while the other fields wait for save.
 */
import type { ReactElement } from 'react';
import { currentMessages, useMessages } from '../../l10n/useMessages';
import { platform } from '../../platform';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { usePageState } from '../../router/usePageState';
import { OssService } from '../../services/OssService';
import { StsTokenManager } from '../../services/StsTokenManager';
import { UserService } from '../../services/UserService';
import { showDatePickerDialog } from '../../widgets/DatePickerDialog';
import { RingSpinner } from '../../widgets/LoadingWidget';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { AccentButton, PageBody } from '../../widgets/layout';
import { AuthLabelledField } from '../auth/AuthLabelledField';
import { ContactAvatar } from '../contacts/ContactAvatar';
import { FieldFrame, PickerField } from './PickerField';
import { ProfileIcon } from './profileIcons';
import { ProfileInfoEditPageState } from './ProfileInfoEditPageState';
import { showProfileSnack } from './profileSnack';
import styles from './ProfileInfoEditPage.module.css';

/** The user's own profile: avatar (saved at once), nickname, birthday, gender and address. */
export function ProfileInfoEditPage(): ReactElement {
  // This hook serves the rendering; the state gets currentMessages instead, because it runs
  // outside React's render and cannot call a hook.
  const messages = useMessages();
  // The entry's id lets closeSaved remove exactly this page from the navigator after a save.
  const entry = useRouteEntry();
  const state = usePageState(
    (lifetime) =>
      new ProfileInfoEditPageState({
        userService: new UserService(),
        ossService: new OssService(StsTokenManager.instance),
        // Passed as a function so that the platform's picker is looked up at the tap, not when the
        // state is built.
        imagePicker: () => platform.imagePicker,
        pickDate: showDatePickerDialog,
        // A new Date per call keeps the picker's last day right even when the page stays open past
        // midnight.
        now: () => new Date(),
        messages: currentMessages,
        snack: showProfileSnack,
        alive: lifetime.alive,
        // The result true tells the page that opened this one that something was saved, so that it
        // can reload. Without a navigator the call does nothing.
        closeSaved: () => navigatorKey.current?.removeEntry(entry.id, true),
      }),
  );
  // No field is drawn until the load ends, so nothing can be typed that the reply would then
  // overwrite. A failed load ends it too, and the form then appears with its initial values.
  if (state.loading) {
    return (
      <PageBody title={messages.editTitle} centred>
        <LoadingWidget />
      </PageBody>
    );
  }
  // The name's type is taken from ProfileIcon's own props, so a name it does not know fails to
  // compile here.
  const icon = (name: Parameters<typeof ProfileIcon>[0]['name']) => (
    <ProfileIcon name={name} size={20} color="var(--color-grey-500)" />
  );
  // The email is shown but disabled, and its onChange does nothing because no save sends it. The
  // gender select turns any value other than '2' into '1', so the state receives just those two
  // codes. While an avatar uploads, the button shows a spinner and stays enabled; a tap then has
  // no effect because _handleAvatarPick returns at once.
  return (
    <PageBody title={messages.editTitle} gap={0}>
      <div className={styles.avatarRow}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={messages.editAvatarButton}
          aria-busy={state.uploading || undefined}
          onClick={() => void state._handleAvatarPick()}
        >
          {state.uploading ? (
            <span className={styles.uploading}>
              <RingSpinner size={48} strokeWidth={3} color="var(--color-accent)" />
            </span>
          ) : (
            <>
              <ContactAvatar
                src={state.avatarUrl ?? ''}
                radius={60}
                iconSize={56}
                ring
                background="var(--color-border)"
              />
              <span className={styles.badge}>
                <ProfileIcon name="pen" size={18} color="#000000" />
              </span>
            </>
          )}
        </button>
      </div>

      <div className={styles.form}>
        <div>
          <AuthLabelledField
            id="profile-nickname"
            label={messages.editNameLabel}
            value={state.nickname}
            onChange={(text) => state.setNickname(text)}
            placeholder={messages.editNameHint}
            icon={icon('person')}
          />
        </div>
        <div>
          <AuthLabelledField
            id="profile-email"
            label={messages.editEmailLabel}
            value={state.email}
            onChange={() => undefined}
            placeholder={messages.editEmailLabel}
            icon={icon('mail')}
            disabled
          />
        </div>
        <PickerField
          label={messages.editBirthdayLabel}
          value={state.birthday}
          trailing={<ProfileIcon name="calendar" size={20} color="var(--color-grey-500)" />}
          onClick={() => void state._selectDate()}
        />
        <FieldFrame label={messages.editGenderLabel} htmlFor="profile-gender">
          <select
            id="profile-gender"
            className={styles.select}
            value={state.gender}
            onChange={(event) => state.setGender(event.target.value === '2' ? '2' : '1')}
          >
            <option value="1">{messages.editGenderMale}</option>
            <option value="2">{messages.editGenderFemale}</option>
          </select>
          <ProfileIcon name="dropDown" color="var(--color-grey-500)" />
        </FieldFrame>
        <div>
          <AuthLabelledField
            id="profile-address"
            label={messages.editAddressLabel}
            value={state.address}
            onChange={(text) => state.setAddress(text)}
            placeholder={messages.editAddressHint}
            icon={icon('place')}
            lines={2}
          />
        </div>
      </div>

      <AccentButton
        className={styles.save}
        disabled={state.saving}
        onClick={() => void state._saveUserInfo()}
      >
        {messages.editSave}
      </AccentButton>
    </PageBody>
  );
}
