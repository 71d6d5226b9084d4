import type { ReactElement } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { currentMessages, useMessages } from '../../l10n/useMessages';
import { ContactListProvider } from '../../provider/ContactListProvider';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { usePageState } from '../../router/usePageState';
import { ContactService } from '../../services/ContactService';
import { readText } from '../../utils/jsonReaders';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { RingSpinner } from '../../widgets/LoadingWidget';
import { AddContactPageState } from './AddContactPageState';
import { ContactAvatar } from './ContactAvatar';
import { ContactDetailPage } from './ContactDetailPage';
import { Icon } from './contactIcons';
import styles from './AddContactPage.module.css';

/** What the page is built with (route "/add-contact" (name "AddContact")). */
export interface AddContactPageProps {
  /** A user found beforehand (the user-lookup reply), or null. */
  readonly strangerInfo: Readonly<Record<string, unknown>> | null;
  /** Text for the e-mail field, or null. */
  readonly email: string | null;
}

/** Finds a user by e-mail address and adds them as a contact. */
export function AddContactPage({ strangerInfo, email }: AddContactPageProps): ReactElement {
  const messages = useMessages();
  const entry = useRouteEntry();
  const state = usePageState(
    (lifetime) =>
      new AddContactPageState({
        service: new ContactService(),
        lifetime,
        messages: currentMessages,
        strangerInfo,
        email,
        requestRefresh: () => ContactListProvider.instance.requestRefresh(),
        closePage: () => navigatorKey.current?.removeEntry(entry.id),
        openContactDetail: (id) => navigatorKey.current?.pushPage(() => <ContactDetailPage contactRecordId={id} />) ?? Promise.resolve(undefined),
      }),
  );

  const result = state.result;
  const isContact = state.resultIsContact;
  let buttonContent: ReactElement;
  if (state.busy) {
    buttonContent = <RingSpinner size={20} strokeWidth={2} color="var(--color-on-accent)" />;
  } else if (result === null) {
    buttonContent = (
      <>
        <Icon name="search" size={20} />
        {messages.addContactSearchButton}
      </>
    );
  } else if (isContact) {
    buttonContent = (
      <>
        <Icon name="visibility" size={20} />
        {messages.addContactViewButton}
      </>
    );
  } else {
    buttonContent = (
      <>
        <Icon name="personAdd" size={20} />
        {messages.addContactAddButton}
      </>
    );
  }

  let avatar = '';
  if (result !== null) {
    // No avatar at all gets the placeholder; an empty one is used as it comes.
    avatar = result.avatar === undefined || result.avatar === null ? AppConfig.placeholderAvatarUrl : (readText(result.avatar) ?? '');
  }

  return (
    <div className={styles.page}>
      <CommonAppBar title={messages.addContactTitle} />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <span className={styles.headerCircle}>
            <Icon name="personAddOutlined" size={40} color="var(--color-accent)" />
          </span>
          <p className={styles.intro}>
            {messages.addContactIntroLine1}
            <br />
            {messages.addContactIntroLine2}
          </p>
        </div>

        <label className={styles.label} htmlFor="add-contact-email">
          Email
        </label>
        <div className={styles.field}>
          <Icon name="emailOutlined" size={22} color="var(--color-grey-500)" />
          <input
            id="add-contact-email"
            className={styles.input}
            type="text"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={messages.addContactEmailHint}
            value={state.email}
            onChange={(event) => state._onEmailChanged(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') state._onMainButton();
            }}
          />
        </div>
        {state.errorText !== '' ? (
          <p className={styles.error} role="alert">
            {state.errorText}
          </p>
        ) : null}

        {result !== null ? (
          <div className={styles.resultCard} data-testid="add-contact-result">
            <ContactAvatar src={avatar} radius={30} iconSize={32} />
            <span className={styles.resultTexts}>
              <span className={styles.resultName}>{readText(result.nickname) ?? messages.addContactUnknownUser}</span>
              <span className={styles.resultEmail}>{readText(result.email) ?? ''}</span>
            </span>
            <span className={styles.badge}>
              <Icon name={isContact ? 'person' : 'wallet'} size={14} color="var(--color-accent)" />
              {isContact ? messages.addContactAddedBadge : messages.addContactWalletBadge}
            </span>
          </div>
        ) : null}

        <div className={styles.tipCard}>
          <Icon name="verifiedUser" size={28} color="var(--color-accent)" />
          <span className={styles.tipTexts}>
            <span className={styles.tipTitle}>{messages.addContactTipTitle}</span>
            <span className={styles.tipText}>{messages.addContactTipText}</span>
          </span>
        </div>

        <button type="button" className={styles.mainButton} disabled={state.busy} aria-busy={state.busy} onClick={() => state._onMainButton()}>
          {buttonContent}
        </button>
        <button type="button" className={styles.cancelButton} disabled={state.busy} onClick={() => navigatorKey.current?.removeEntry(entry.id)}>
          {messages.addContactCancel}
        </button>
      </div>
    </div>
  );
}
