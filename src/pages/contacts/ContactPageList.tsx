import { memo, useEffect, useMemo, useState, type ReactElement, type RefObject } from 'react';
import type { ContactGroup } from './contactLetters';
import type { ContactEntry } from './contactRecords';
import styles from './ContactPage.module.css';

/** From this many loaded contacts the list draws only the rows near the visible part. */
export const WINDOW_FROM = 150;
/** A letter's heading: 8 + 17 + 8, fixed in the page's CSS. */
export const HEADER_HEIGHT = 33;
/** A row (80: 56 avatar and 12 on each side) and the 8 below it. */
export const ROW_PITCH = 88;
/** Rows are drawn this far above and below what shows, so a fling meets drawn rows. */
const OVERSCAN_PX = 400;
/** Until the list has been measured (it may start hidden in another tab), a phone's height. */
const DEFAULT_VIEWPORT_PX = 900;

interface PlacedRow {
  contact: ContactEntry;
  key: string;
  top: number;
}

export interface ContactLayout {
  headers: { letter: string; top: number }[];
  rows: PlacedRow[];
  height: number;
}

/** Where every heading and row sits, from the fixed heights: no row has to be drawn to know it. */
export function layoutContacts(groups: readonly ContactGroup<ContactEntry>[]): ContactLayout {
  const headers: ContactLayout['headers'] = [];
  const rows: PlacedRow[] = [];
  let top = 0;
  for (const group of groups) {
    headers.push({ letter: group.letter, top });
    top += HEADER_HEIGHT;
    group.contacts.forEach((contact, index) => {
      rows.push({
        contact,
        key: contact.id === null ? `${group.letter}-none-${index}` : String(contact.id),
        top,
      });
      top += ROW_PITCH;
    });
  }
  return { headers, rows, height: top };
}

/** The rows that meet [from, to): found by halving, the rows being in order of their tops. */
export function rowsBetween(rows: readonly PlacedRow[], from: number, to: number): PlacedRow[] {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((rows[middle]?.top ?? 0) + ROW_PITCH <= from) low = middle + 1;
    else high = middle;
  }
  const shown: PlacedRow[] = [];
  for (let index = low; index < rows.length; index += 1) {
    const row = rows[index];
    if (!row || row.top >= to) break;
    shown.push(row);
  }
  return shown;
}

export interface WindowedContactsProps {
  groups: readonly ContactGroup<ContactEntry>[];
  /** The scrolling list the rows are drawn in. */
  listRef: RefObject<HTMLDivElement | null>;
  renderRow: (contact: ContactEntry) => ReactElement;
}

/**
 * A long contact list drawn in windows: every letter heading is in the page at its place (so the
 * letter jump measures a real section), and only the rows near the visible part are drawn.
 */
export const WindowedContacts = memo(function WindowedContacts({
  groups,
  listRef,
  renderRow,
}: WindowedContactsProps): ReactElement {
  const layout = useMemo(() => layoutContacts(groups), [groups]);
  const [view, setView] = useState({ top: 0, height: DEFAULT_VIEWPORT_PX });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let frame = 0;
    const measure = (): void => {
      frame = 0;
      // A hidden list measures 0: it keeps the last window, ready for when it shows again.
      if (list.clientHeight === 0) return;
      setView((old) =>
        old.top === list.scrollTop && old.height === list.clientHeight
          ? old
          : { top: list.scrollTop, height: list.clientHeight },
      );
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    list.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(list);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      list.removeEventListener('scroll', schedule);
      resize?.disconnect();
    };
  }, [listRef]);

  const shown = rowsBetween(layout.rows, view.top - OVERSCAN_PX, view.top + view.height + OVERSCAN_PX);
  return (
    <div className={styles.window} style={{ height: layout.height }}>
      {layout.headers.map((header) => (
        <section
          key={header.letter}
          className={styles.placed}
          style={{ top: header.top }}
          data-section={header.letter}
          aria-label={header.letter}
        >
          <h2 className={styles.sectionLetter}>{header.letter}</h2>
        </section>
      ))}
      {shown.map((row) => (
        <div key={row.key} className={styles.placed} style={{ top: row.top }}>
          {renderRow(row.contact)}
        </div>
      ))}
    </div>
  );
});
