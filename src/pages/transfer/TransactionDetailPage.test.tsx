/*
 * Renders the receipt page through a one-route table, passing the receipt's values as the route's
 * extra, and checks the visible text and the clipboard writes. Each test starts from the same base
 * receipt and overrides only what it is about.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTests } from '../../platform';
import { resetProvidersForTests } from '../../provider';
import { LanguageProvider } from '../../provider/LanguageProvider';
import type { RouteRecord } from '../../router/RouteRecord';
import { renderRoutes } from './testing/pageHarness';
import { TransactionDetailPage, type TransactionDetailPageProps } from './TransactionDetailPage';

const routes: RouteRecord[] = [
  {
    path: '/transaction-detail',
    name: 'TransactionDetail',
    build: ({ extra }) => ({ element: <TransactionDetailPage {...(extra as TransactionDetailPageProps)} /> }),
  },
];

/**
 * Exactly three values are empty (email, txId and note), which is where the count of three dashes
 * below comes from.
 */
const base: TransactionDetailPageProps = {
  amount: 12.5,
  recipientName: 'Bob',
  status: 'SUCCESS',
  initiator: '林晓',
  email: '',
  time: '2024-01-05 14:03:00',
  txId: '',
  orderId: 'ORD-9',
  note: '',
};

// The language is set on a shared instance, so a switch to English in one test must not reach the
// next.
beforeEach(() => {
  resetProvidersForTests();
});

describe('TransactionDetailPage', () => {
  it('shows the amount with two decimals, the fixed labels, and "-" for empty values', () => {
    renderRoutes(routes, '/transaction-detail', { extra: base });
    // Once in the header and once in the first row.
    expect(screen.getAllByText('¥12.50')).toHaveLength(2);
    expect(screen.getByText('转账给Bob')).toBeInTheDocument();
    expect(screen.getByText('转账成功')).toBeInTheDocument();
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('ORD-9')).toBeInTheDocument();
  });

  // After trimming and lower-casing, none of these is in the page's success set; "1" would be.
  it.each(['FAILED', '2', 'pending'])('shows no success chip for the status %j', (status) => {
    renderRoutes(routes, '/transaction-detail', { extra: { ...base, status } });
    expect(screen.queryByText('转账成功')).toBeNull();
  });

  it('joins the English transfer-to text to the name without a space; the rest stays Chinese', () => {
    act(() => LanguageProvider.instance.setLanguage('en'));
    renderRoutes(routes, '/transaction-detail', { extra: { ...base, amount: 0 } });
    expect(screen.getByText('Transfer toBob')).toBeInTheDocument();
    expect(screen.getByText('Transaction Details')).toBeInTheDocument();
    // Zero is formatted before it reaches the row, so it shows as an amount and not as "-".
    expect(screen.getAllByText('¥0.00')).toHaveLength(2);
    expect(screen.getByText('下载收据')).toBeInTheDocument();
  });

  it('copies the value itself, the empty text for an empty serial number', async () => {
    const fake = setPlatformForTests();
    const user = userEvent.setup();
    renderRoutes(routes, '/transaction-detail', { extra: base });
    await user.click(screen.getByRole('button', { name: '复制流水号' }));
    await user.click(screen.getByRole('button', { name: '复制交易 ID' }));
    // The first button writes the empty txId although its row displays "-"; the second writes
    // orderId.
    expect(fake.clipboard.writes).toEqual(['', 'ORD-9']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
