import { enAreas, zhAreas, zhCnAreas, zhTwAreas, type AllTexts, type AreaTexts } from './areas';

type TextsConstructor = abstract new (areas: AreaTexts) => Readonly<AllTexts>;

// Gives the catalogue one typed, read-only property per text, filled from the area objects.
const TextsBase = class {
  constructor(areas: AreaTexts) {
    for (const texts of Object.values(areas)) {
      Object.assign(this, texts);
    }
    Object.freeze(this);
  }
} as unknown as TextsConstructor;

/**
 * The message catalogue: every user-visible text of the pages, one property per text. A set
 * lacking a text does not compile, because each area object is checked against its interface.
 */
export abstract class AppMessages extends TextsBase {
  /** The locale this set was made for, in canonical form ("zh-CN", "en"). */
  abstract get localeName(): string;
}

export class AppMessagesEn extends AppMessages {
  get localeName(): string {
    return 'en';
  }

  constructor() {
    super(enAreas);
  }
}

/** Generic Chinese; the China and Taiwan sets specialise it. */
export class AppMessagesZh extends AppMessages {
  get localeName(): string {
    return 'zh';
  }

  constructor(areas: AreaTexts = zhAreas) {
    super(areas);
  }
}

export class AppMessagesZhCn extends AppMessagesZh {
  override get localeName(): string {
    return 'zh-CN';
  }

  constructor() {
    super(zhCnAreas);
  }
}

export class AppMessagesZhTw extends AppMessagesZh {
  override get localeName(): string {
    return 'zh-TW';
  }

  constructor() {
    super(zhTwAreas);
  }
}
