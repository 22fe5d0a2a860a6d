import { AgreementPage } from './_parts/agreementPage'

/** The user service agreement: the text of agreement 1. */
export default class UserAgreement extends AgreementPage {
  protected get agreementId(): number {
    return 1
  }
}
