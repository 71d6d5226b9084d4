import type { ReactElement } from 'react';
import { ContactListProvider } from '../../provider/ContactListProvider';
import { navigatorKey } from '../../router/navigatorKey';
import { usePageState } from '../../router/usePageState';
import { ContactService } from '../../services/ContactService';
import { readText } from '../../utils/jsonReaders';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { RingSpinner } from '../../widgets/LoadingWidget';
import { showSnackBar, SNACK_FAILURE_COLOR } from '../../widgets/SnackBar';
import { ContactAvatar } from './ContactAvatar';
import { Icon } from './contactIcons';
import { StrangerDetailPageState } from './StrangerDetailPageState';
import styles from './StrangerDetailPage.module.css';

/** What the page is built with (route "/stranger-detail" (name "StrangerDetail")). */
export interface StrangerDetailPageProps {
  /** The whole (required) extra map describing the user. */
  readonly strangerInfo: Readonly<Record<string, unknown>>;
}

/** A user found by a contact code who is not a contact yet. Its texts are Chinese in every language. */
export function StrangerDetailPage({ strangerInfo }: StrangerDetailPageProps): ReactElement {
  const state = usePageState(
    (lifetime) =>
      new StrangerDetailPageState({
        service: new ContactService(),
        lifetime,
        strangerInfo,
        showError: (text) => showSnackBar({ message: text, backgroundColor: SNACK_FAILURE_COLOR }),
        requestRefresh: () => ContactListProvider.instance.requestRefresh(),
        goToContacts: () => navigatorKey.current?.go('/tabbar/contact'),
      }),
  );

  return (
    <div className={styles.page}>
      <CommonAppBar title="用户信息" />
      <div className={styles.centre}>
        <ContactAvatar src={readText(strangerInfo.avatar) ?? ''} radius={60} iconSize={64} ring />
        <h2 className={styles.name}>{readText(strangerInfo.nickname) ?? '未知用户'}</h2>
        <p className={styles.email}>{readText(strangerInfo.email) ?? ''}</p>
        <div className={styles.note}>
          <Icon name="wallet" size={20} color="var(--color-accent)" />
          <span>此账户尚未在您的联系人中</span>
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} disabled={state.busy} onClick={() => navigatorKey.current?.pop()}>
          取消
        </button>
        <button type="button" className={styles.add} disabled={state.busy} aria-busy={state.busy} onClick={() => void state._addContact()}>
          {state.busy ? <RingSpinner size={20} strokeWidth={2} color="var(--color-on-accent)" /> : '添加联系人'}
        </button>
      </div>
    </div>
  );
}
