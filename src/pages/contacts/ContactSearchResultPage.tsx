import { useEffect, useState, type ReactElement } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { ContactListProvider } from '../../provider/ContactListProvider';
import { useListenable } from '../../provider/useListenable';
import { navigatorKey } from '../../router/navigatorKey';
import { usePageLifetime } from '../../router/usePageLifetime';
import { ContactService } from '../../services/ContactService';
import { readText } from '../../utils/jsonReaders';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { LoadingWidget, RingSpinner } from '../../widgets/LoadingWidget';
import { ContactAvatar } from './ContactAvatar';
import { ContactDetailPage } from './ContactDetailPage';
import { ContactSearchResultPageState } from './ContactSearchResultPageState';
import { Icon } from './contactIcons';
import styles from './ContactSearchResultPage.module.css';

/** What the page is built with (route "/contact-search-result" (name "ContactSearchResult")). */
export interface ContactSearchResultPageProps {
  /** The address to look up; "" without one. */
  readonly email: string;
}

/** The user found for one address, with the offer to add them. Its texts are Chinese in every language. */
export function ContactSearchResultPage({ email }: ContactSearchResultPageProps): ReactElement {
  const lifetime = usePageLifetime();
  const [state] = useState(
    () =>
      new ContactSearchResultPageState({
        service: new ContactService(),
        lifetime,
        email,
        requestRefresh: () => ContactListProvider.instance.requestRefresh(),
        openContactDetail: (contact) => navigatorKey.current?.pushPage(() => <ContactDetailPage contact={contact} />) ?? Promise.resolve(undefined),
      }),
  );
  useListenable(state);
  useEffect(() => {
    state.initState();
  }, [state]);

  const user = state.user;
  let body: ReactElement;
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <LoadingWidget />
      </div>
    );
  } else if (state.errorText !== null || user === null) {
    body = (
      <div className={styles.centre}>
        <Icon name="personSearch" size={64} color="var(--color-text-secondary)" />
        <p className={styles.message}>{state.errorText ?? '用户不存在'}</p>
        <button type="button" className={styles.retry} onClick={() => void state._searchUser()}>
          重新搜索
        </button>
      </div>
    );
  } else {
    const avatar = user.avatar === undefined || user.avatar === null ? AppConfig.placeholderAvatarUrl : (readText(user.avatar) ?? '');
    body = (
      <div className={styles.user}>
        <div className={styles.profile}>
          <ContactAvatar src={avatar} radius={60} iconSize={64} ring dot />
          <h2 className={styles.name}>{readText(user.nickname) ?? '未知用户'}</h2>
          <p className={styles.email}>{email}</p>
          <span className={styles.chip}>
            <Icon name="wallet" size={14} color="var(--color-accent)" />
            电子钱包账户
          </span>
          <div className={styles.note}>此账户尚未在您的联系人中。</div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} disabled={state.adding} onClick={() => navigatorKey.current?.pop()}>
            取消
          </button>
          <button type="button" className={styles.add} disabled={state.adding} aria-busy={state.adding} onClick={() => void state._addContact()}>
            {state.adding ? <RingSpinner size={20} strokeWidth={2} color="var(--color-on-accent)" /> : '添加联系人'}
          </button>
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <CommonAppBar title="搜索联系人" />
      {body}
    </div>
  );
}
