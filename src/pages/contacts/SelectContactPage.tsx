import { useEffect, useRef, type ReactElement } from 'react';
import { currentMessages, useMessages } from '../../l10n/useMessages';
import type { RecentTransferItem } from '../../models/RecentTransferItem';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { usePageState } from '../../router/usePageState';
import { ContactService } from '../../services/ContactService';
import { TransferService } from '../../services/TransferService';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { CentreOverlay } from '../../widgets/layout/CentreOverlay';
import { FillArea } from '../../widgets/layout/FillArea';
import { ScreenColumn } from '../../widgets/layout/ScreenColumn';
import { ListRow } from '../../widgets/layout/ListRow';
import { LoadingWidget, RingSpinner } from '../../widgets/LoadingWidget';
import { AddContactPage } from './AddContactPage';
import { readClipboard } from './clipboardText';
import { ContactAvatar } from './ContactAvatar';
import { Icon } from './contactIcons';
import { SearchField } from './SearchField';
import {
  SelectContactPageState,
  TAB_CONTACTS,
  TAB_RECENT,
  type PickedContact,
} from './SelectContactPageState';
import { SwitcherTabBar } from './SwitcherTabBar';
import styles from './SelectContactPage.module.css';

/** What the page is built with (route "/select-contact" (name "SelectContact"); closes with the picked-contact map). */
export interface SelectContactPageProps {
  /** The extra's "title", or the localised default title when absent. */
  readonly title: string;
  /** Always true from the route. */
  readonly isSelectMode: boolean;
}

type BadgeLook = 'contact' | 'strangerOutlined' | 'strangerPlain';

interface PersonRowProps {
  name: string;
  email: string;
  avatar: string;
  badge: string;
  look: BadgeLook;
  onTap: () => void;
}

function PersonRow({ name, email, avatar, badge, look, onTap }: PersonRowProps): ReactElement {
  return (
    <ListRow
      card
      className={styles.row}
      testId="picker-row"
      leading={<ContactAvatar src={avatar} radius={28} iconSize={32} />}
      title={name}
      subtitle={email}
      subtitleTone="secondary"
      trailing={<span className={`${styles.badge} ${styles[look]}`}>{badge}</span>}
      onClick={onTap}
    />
  );
}

function textOf(map: PickedContact, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The recipient picker: recent counterparties, contacts and a stranger found by e-mail. */
export function SelectContactPage({ title }: SelectContactPageProps): ReactElement {
  const messages = useMessages();
  const entry = useRouteEntry();
  const state = usePageState(
    (lifetime) =>
      new SelectContactPageState({
        contactService: new ContactService(),
        transferService: new TransferService(),
        lifetime,
        messages: currentMessages,
        close: (picked) => navigatorKey.current?.removeEntry(entry.id, picked),
        openAddContact: () => {
          void navigatorKey.current?.pushPage(() => <AddContactPage strangerInfo={null} email={null} />);
        },
      }),
  );
  const recentList = useRef<HTMLDivElement>(null);

  // Further recent pages load when a scroll comes to rest at the very end.
  const showRecentList = state.currentTab === TAB_RECENT && !state.recentBusy && state.recent.length > 0;
  useEffect(() => {
    const list = recentList.current;
    if (!showRecentList || !list) return;
    const onScrollEnd = (): void =>
      state._onRecentScrollEnd(Math.ceil(list.scrollTop), list.scrollHeight - list.clientHeight);
    list.addEventListener('scrollend', onScrollEnd);
    return () => list.removeEventListener('scrollend', onScrollEnd);
  }, [state, showRecentList]);

  const recentRow = (item: RecentTransferItem, index: number): ReactElement => (
    <PersonRow
      key={`${item.contactId}-${item.contactUserId}-${index}`}
      name={item.nickname}
      email={item.email}
      avatar={item.avatar}
      badge={item.isContact === 1 ? messages.selectContactBadgeContact : messages.selectContactBadgeStranger}
      look={item.isContact === 1 ? 'contact' : 'strangerOutlined'}
      onTap={() => state._pick(SelectContactPageState.recentPick(item))}
    />
  );

  let content: ReactElement | null;
  if (state.currentTab === TAB_RECENT) {
    if (state.recentBusy) {
      content = (
        <CentreOverlay column gap={16} padding="0 24px">
          <LoadingWidget />
        </CentreOverlay>
      );
    } else if (state.recent.length === 0) {
      content = (
        <CentreOverlay column gap={16} padding="0 24px">
          <Icon name="history" size={64} color="var(--color-text-secondary)" />
          <p className={styles.emptyText}>{messages.selectContactEmptyRecent}</p>
        </CentreOverlay>
      );
    } else {
      content = (
        <div ref={recentList} className={styles.list} data-testid="picker-recent-list" data-scroll-area="">
          {state.recent.map(recentRow)}
          {state.recentHasMore ? (
            <div className={styles.more}>
              <RingSpinner size={20} strokeWidth={2} />
            </div>
          ) : null}
        </div>
      );
    }
  } else if (state.currentTab === TAB_CONTACTS) {
    if (state.contactsBusy) {
      content = (
        <CentreOverlay column gap={16} padding="0 24px">
          <LoadingWidget />
        </CentreOverlay>
      );
    } else if (state.contacts.length === 0) {
      const searching = state.keyword !== '';
      content = (
        <CentreOverlay column gap={16} padding="0 24px">
          <Icon name="contacts" size={64} color="var(--color-text-secondary)" />
          <p className={styles.emptyText}>
            {searching ? messages.selectContactNotFound : messages.selectContactEmptyContacts}
          </p>
          {searching ? (
            <button type="button" className={styles.addNew} onClick={() => state._goToAddContact()}>
              <Icon name="personAdd" size={20} color="var(--color-accent)" />
              {messages.selectContactAddNew}
            </button>
          ) : null}
        </CentreOverlay>
      );
    } else {
      content = (
        <div className={styles.list} data-scroll-area="">
          {state.contacts.map((contact, index) => (
            <PersonRow
              key={index}
              name={textOf(contact, 'name')}
              email={textOf(contact, 'email')}
              avatar={textOf(contact, 'avatar')}
              badge={messages.selectContactBadgeContact}
              look="contact"
              onTap={() => state._pick(contact)}
            />
          ))}
        </div>
      );
    }
  } else {
    const stranger = state.stranger;
    content = stranger ? (
      <div className={styles.list} data-scroll-area="">
        <PersonRow
          name={textOf(stranger, 'name')}
          email={textOf(stranger, 'email')}
          avatar={textOf(stranger, 'avatar')}
          badge={messages.selectContactBadgeStranger}
          look="strangerPlain"
          onTap={() => state._pick(stranger)}
        />
      </div>
    ) : null;
  }

  return (
    <ScreenColumn>
      <CommonAppBar title={title === '' ? messages.selectContactDefaultTitle : title} />
      <div className={styles.search}>
        <SearchField
          value={state.searchText}
          hint={messages.selectContactSearchHint}
          pasteLabel={messages.contactPasteTooltip}
          separatePaste
          onChange={(text) => state._onSearch(text)}
          onClear={() => state._onClear()}
          onPaste={() => void readClipboard().then((text) => state._onPaste(text))}
        />
      </div>
      <SwitcherTabBar
        labels={[
          messages.selectContactTabRecent,
          messages.selectContactTabAll,
          messages.selectContactTabStranger,
        ]}
        switcher={state.tabs}
      />
      <FillArea>{content}</FillArea>
    </ScreenColumn>
  );
}
