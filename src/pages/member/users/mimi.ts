import { AgreementPage } from './_parts/agreementPage'

/** The privacy policy: the text of agreement 2. */
export default class Privacy extends AgreementPage {
  protected get agreementId(): number {
    return 2
  }
}
