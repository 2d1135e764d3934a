import type { HomeDocument } from '@/store/home';

/** What a tap on a block does with its target (an in-app link string or an address). */
export type OpenLink = (target: unknown) => void;

/** What every block widget is given: its own data, the whole page (for the goods maps) and the link rule. */
export type BlockProps = Readonly<{
  data: unknown;
  page: HomeDocument;
  onLink: OpenLink;
}>;
