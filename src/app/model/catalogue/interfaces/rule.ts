/** One element of the rule list. Unknown fields are carried, never read. */
export interface RuleRecord {
  id?: number;
  name?: string;
  sort?: number;
  title?: string;
  rule_optionkey?: string;
  rule_description?: string;
  rule_additionaltime?: number;
  [field: string]: unknown;
}

/** An extra rule that a chapter option switches on. */
export class Rule {
  private readonly data: Readonly<RuleRecord>;

  constructor(record: RuleRecord) {
    this.data = { ...record };
  }

  /** Seconds added to the reveal interval while the rule is active. */
  get additionalNaziRevealInterval(): number {
    const seconds = this.data.rule_additionaltime;
    return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  }

  /** The option key that switches the rule on. */
  get chapterOption(): string {
    return typeof this.data.rule_optionkey === 'string' ? this.data.rule_optionkey : '';
  }

  get ruleBadgeImage(): string {
    return `~/assets/image/badge_${this.chapterOption}.png`;
  }

  get titleText(): string {
    return typeof this.data.title === 'string' ? this.data.title : '';
  }

  get descriptionText(): string {
    return typeof this.data.rule_description === 'string' ? this.data.rule_description : '';
  }

  /** A record without a sort value sorts as 0. */
  compareSort(to: Rule): number {
    return this.sort - to.sort;
  }

  private get sort(): number {
    const sort = this.data.sort;
    return typeof sort === 'number' && Number.isFinite(sort) ? sort : 0;
  }
}
