export interface PaymentPageProps {
  /** The provider's page, as inline HTML. */
  html: string;
  /** The address relative links of the page resolve against. */
  baseUrl: string;
  /** Called with the page's address after every load or navigation. */
  onAddress: (url: string) => void;
}
