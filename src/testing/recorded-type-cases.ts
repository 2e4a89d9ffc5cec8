// Every case the node recorded of each transaction type: what a site leaves (unsigned) and the node's own
// signature of it (signed). Written by `npx tsx tools/recorded-type-cases.ts` from the fixtures; imported
// statically so that both test runners can bundle them.

import t0_0_payment_unsigned from '../../fixtures/ardor-node-types/0_0_payment_unsigned.json';
import t0_0_payment_signed from '../../fixtures/ardor-node-types/0_0_payment_signed.json';
import t0_0_payment_aeur_unsigned from '../../fixtures/ardor-node-types/0_0_payment_aeur_unsigned.json';
import t0_0_payment_aeur_signed from '../../fixtures/ardor-node-types/0_0_payment_aeur_signed.json';
import t0_0_payment_binaryMessage_unsigned from '../../fixtures/ardor-node-types/0_0_payment_binaryMessage_unsigned.json';
import t0_0_payment_binaryMessage_signed from '../../fixtures/ardor-node-types/0_0_payment_binaryMessage_signed.json';
import t0_0_payment_encryptToSelf_unsigned from '../../fixtures/ardor-node-types/0_0_payment_encryptToSelf_unsigned.json';
import t0_0_payment_encryptToSelf_signed from '../../fixtures/ardor-node-types/0_0_payment_encryptToSelf_signed.json';
import t0_0_payment_encryptedMessage_unsigned from '../../fixtures/ardor-node-types/0_0_payment_encryptedMessage_unsigned.json';
import t0_0_payment_encryptedMessage_signed from '../../fixtures/ardor-node-types/0_0_payment_encryptedMessage_signed.json';
import t0_0_payment_feeRate_unsigned from '../../fixtures/ardor-node-types/0_0_payment_feeRate_unsigned.json';
import t0_0_payment_feeRate_signed from '../../fixtures/ardor-node-types/0_0_payment_feeRate_signed.json';
import t0_0_payment_message_unsigned from '../../fixtures/ardor-node-types/0_0_payment_message_unsigned.json';
import t0_0_payment_message_signed from '../../fixtures/ardor-node-types/0_0_payment_message_signed.json';
import t0_0_payment_messageToEncrypt_unsigned from '../../fixtures/ardor-node-types/0_0_payment_messageToEncrypt_unsigned.json';
import t0_0_payment_messageToEncrypt_signed from '../../fixtures/ardor-node-types/0_0_payment_messageToEncrypt_signed.json';
import t0_0_payment_phased_unsigned from '../../fixtures/ardor-node-types/0_0_payment_phased_unsigned.json';
import t0_0_payment_phased_signed from '../../fixtures/ardor-node-types/0_0_payment_phased_signed.json';
import t0_0_payment_phasedComposite_unsigned from '../../fixtures/ardor-node-types/0_0_payment_phasedComposite_unsigned.json';
import t0_0_payment_phasedComposite_signed from '../../fixtures/ardor-node-types/0_0_payment_phasedComposite_signed.json';
import t0_0_payment_phasedHash_unsigned from '../../fixtures/ardor-node-types/0_0_payment_phasedHash_unsigned.json';
import t0_0_payment_phasedHash_signed from '../../fixtures/ardor-node-types/0_0_payment_phasedHash_signed.json';
import t0_0_payment_phasedLinked_unsigned from '../../fixtures/ardor-node-types/0_0_payment_phasedLinked_unsigned.json';
import t0_0_payment_phasedLinked_signed from '../../fixtures/ardor-node-types/0_0_payment_phasedLinked_signed.json';
import t0_0_payment_phasedPastFinish_unsigned from '../../fixtures/ardor-node-types/0_0_payment_phasedPastFinish_unsigned.json';
import t0_0_payment_phasedPastFinish_signed from '../../fixtures/ardor-node-types/0_0_payment_phasedPastFinish_signed.json';
import t0_0_payment_phasedProperty_unsigned from '../../fixtures/ardor-node-types/0_0_payment_phasedProperty_unsigned.json';
import t0_0_payment_phasedProperty_signed from '../../fixtures/ardor-node-types/0_0_payment_phasedProperty_signed.json';
import t0_0_payment_prunableEncryptedMessage_unsigned from '../../fixtures/ardor-node-types/0_0_payment_prunableEncryptedMessage_unsigned.json';
import t0_0_payment_prunableEncryptedMessage_signed from '../../fixtures/ardor-node-types/0_0_payment_prunableEncryptedMessage_signed.json';
import t0_0_payment_prunableMessage_unsigned from '../../fixtures/ardor-node-types/0_0_payment_prunableMessage_unsigned.json';
import t0_0_payment_prunableMessage_signed from '../../fixtures/ardor-node-types/0_0_payment_prunableMessage_signed.json';
import t0_0_payment_publicKeyAnnouncement_unsigned from '../../fixtures/ardor-node-types/0_0_payment_publicKeyAnnouncement_unsigned.json';
import t0_0_payment_publicKeyAnnouncement_signed from '../../fixtures/ardor-node-types/0_0_payment_publicKeyAnnouncement_signed.json';
import t0_0_payment_referenced_unsigned from '../../fixtures/ardor-node-types/0_0_payment_referenced_unsigned.json';
import t0_0_payment_referenced_signed from '../../fixtures/ardor-node-types/0_0_payment_referenced_signed.json';
import t0_0_payment_specialChars_unsigned from '../../fixtures/ardor-node-types/0_0_payment_specialChars_unsigned.json';
import t0_0_payment_specialChars_signed from '../../fixtures/ardor-node-types/0_0_payment_specialChars_signed.json';
import t10_0_accountInfo_unsigned from '../../fixtures/ardor-node-types/10_0_accountInfo_unsigned.json';
import t10_0_accountInfo_signed from '../../fixtures/ardor-node-types/10_0_accountInfo_signed.json';
import t10_1_accountProperty_unsigned from '../../fixtures/ardor-node-types/10_1_accountProperty_unsigned.json';
import t10_1_accountProperty_signed from '../../fixtures/ardor-node-types/10_1_accountProperty_signed.json';
import t10_1_accountProperty_self_unsigned from '../../fixtures/ardor-node-types/10_1_accountProperty_self_unsigned.json';
import t10_1_accountProperty_self_signed from '../../fixtures/ardor-node-types/10_1_accountProperty_self_signed.json';
import t10_2_accountPropertyDelete_unsigned from '../../fixtures/ardor-node-types/10_2_accountPropertyDelete_unsigned.json';
import t10_2_accountPropertyDelete_signed from '../../fixtures/ardor-node-types/10_2_accountPropertyDelete_signed.json';
import t11_0_coinExchange_unsigned from '../../fixtures/ardor-node-types/11_0_coinExchange_unsigned.json';
import t11_0_coinExchange_signed from '../../fixtures/ardor-node-types/11_0_coinExchange_signed.json';
import t11_1_coinExchangeCancel_unsigned from '../../fixtures/ardor-node-types/11_1_coinExchangeCancel_unsigned.json';
import t11_1_coinExchangeCancel_signed from '../../fixtures/ardor-node-types/11_1_coinExchangeCancel_signed.json';
import t12_0_contractReference_unsigned from '../../fixtures/ardor-node-types/12_0_contractReference_unsigned.json';
import t12_0_contractReference_signed from '../../fixtures/ardor-node-types/12_0_contractReference_signed.json';
import t12_1_contractReferenceDelete_unsigned from '../../fixtures/ardor-node-types/12_1_contractReferenceDelete_unsigned.json';
import t12_1_contractReferenceDelete_signed from '../../fixtures/ardor-node-types/12_1_contractReferenceDelete_signed.json';
import t1_0_message_unsigned from '../../fixtures/ardor-node-types/1_0_message_unsigned.json';
import t1_0_message_signed from '../../fixtures/ardor-node-types/1_0_message_signed.json';
import t1_0_message_aeur_unsigned from '../../fixtures/ardor-node-types/1_0_message_aeur_unsigned.json';
import t1_0_message_aeur_signed from '../../fixtures/ardor-node-types/1_0_message_aeur_signed.json';
import t1_0_message_binary_unsigned from '../../fixtures/ardor-node-types/1_0_message_binary_unsigned.json';
import t1_0_message_binary_signed from '../../fixtures/ardor-node-types/1_0_message_binary_signed.json';
import t1_0_message_encryptToSelf_unsigned from '../../fixtures/ardor-node-types/1_0_message_encryptToSelf_unsigned.json';
import t1_0_message_encryptToSelf_signed from '../../fixtures/ardor-node-types/1_0_message_encryptToSelf_signed.json';
import t1_0_message_encrypted_unsigned from '../../fixtures/ardor-node-types/1_0_message_encrypted_unsigned.json';
import t1_0_message_encrypted_signed from '../../fixtures/ardor-node-types/1_0_message_encrypted_signed.json';
import t1_0_message_feeRate_unsigned from '../../fixtures/ardor-node-types/1_0_message_feeRate_unsigned.json';
import t1_0_message_feeRate_signed from '../../fixtures/ardor-node-types/1_0_message_feeRate_signed.json';
import t1_0_message_noRecipient_unsigned from '../../fixtures/ardor-node-types/1_0_message_noRecipient_unsigned.json';
import t1_0_message_noRecipient_signed from '../../fixtures/ardor-node-types/1_0_message_noRecipient_signed.json';
import t1_0_message_phased_unsigned from '../../fixtures/ardor-node-types/1_0_message_phased_unsigned.json';
import t1_0_message_phased_signed from '../../fixtures/ardor-node-types/1_0_message_phased_signed.json';
import t1_0_message_phasedComposite_unsigned from '../../fixtures/ardor-node-types/1_0_message_phasedComposite_unsigned.json';
import t1_0_message_phasedComposite_signed from '../../fixtures/ardor-node-types/1_0_message_phasedComposite_signed.json';
import t1_0_message_phasedHash_unsigned from '../../fixtures/ardor-node-types/1_0_message_phasedHash_unsigned.json';
import t1_0_message_phasedHash_signed from '../../fixtures/ardor-node-types/1_0_message_phasedHash_signed.json';
import t1_0_message_prunable_unsigned from '../../fixtures/ardor-node-types/1_0_message_prunable_unsigned.json';
import t1_0_message_prunable_signed from '../../fixtures/ardor-node-types/1_0_message_prunable_signed.json';
import t1_0_message_publicKeyAnnouncement_unsigned from '../../fixtures/ardor-node-types/1_0_message_publicKeyAnnouncement_unsigned.json';
import t1_0_message_publicKeyAnnouncement_signed from '../../fixtures/ardor-node-types/1_0_message_publicKeyAnnouncement_signed.json';
import t1_0_message_specialChars_unsigned from '../../fixtures/ardor-node-types/1_0_message_specialChars_unsigned.json';
import t1_0_message_specialChars_signed from '../../fixtures/ardor-node-types/1_0_message_specialChars_signed.json';
import t2_0_assetIssue_unsigned from '../../fixtures/ardor-node-types/2_0_assetIssue_unsigned.json';
import t2_0_assetIssue_signed from '../../fixtures/ardor-node-types/2_0_assetIssue_signed.json';
import t2_10_assetProperty_unsigned from '../../fixtures/ardor-node-types/2_10_assetProperty_unsigned.json';
import t2_10_assetProperty_signed from '../../fixtures/ardor-node-types/2_10_assetProperty_signed.json';
import t2_11_assetPropertyDelete_unsigned from '../../fixtures/ardor-node-types/2_11_assetPropertyDelete_unsigned.json';
import t2_11_assetPropertyDelete_signed from '../../fixtures/ardor-node-types/2_11_assetPropertyDelete_signed.json';
import t2_1_assetTransfer_unsigned from '../../fixtures/ardor-node-types/2_1_assetTransfer_unsigned.json';
import t2_1_assetTransfer_signed from '../../fixtures/ardor-node-types/2_1_assetTransfer_signed.json';
import t2_1_assetTransfer_encrypted_unsigned from '../../fixtures/ardor-node-types/2_1_assetTransfer_encrypted_unsigned.json';
import t2_1_assetTransfer_encrypted_signed from '../../fixtures/ardor-node-types/2_1_assetTransfer_encrypted_signed.json';
import t2_1_assetTransfer_feeRate_unsigned from '../../fixtures/ardor-node-types/2_1_assetTransfer_feeRate_unsigned.json';
import t2_1_assetTransfer_feeRate_signed from '../../fixtures/ardor-node-types/2_1_assetTransfer_feeRate_signed.json';
import t2_1_assetTransfer_message_unsigned from '../../fixtures/ardor-node-types/2_1_assetTransfer_message_unsigned.json';
import t2_1_assetTransfer_message_signed from '../../fixtures/ardor-node-types/2_1_assetTransfer_message_signed.json';
import t2_1_assetTransfer_phased_unsigned from '../../fixtures/ardor-node-types/2_1_assetTransfer_phased_unsigned.json';
import t2_1_assetTransfer_phased_signed from '../../fixtures/ardor-node-types/2_1_assetTransfer_phased_signed.json';
import t2_1_assetTransfer_prunableMessage_unsigned from '../../fixtures/ardor-node-types/2_1_assetTransfer_prunableMessage_unsigned.json';
import t2_1_assetTransfer_prunableMessage_signed from '../../fixtures/ardor-node-types/2_1_assetTransfer_prunableMessage_signed.json';
import t2_1_assetTransfer_publicKeyAnnouncement_unsigned from '../../fixtures/ardor-node-types/2_1_assetTransfer_publicKeyAnnouncement_unsigned.json';
import t2_1_assetTransfer_publicKeyAnnouncement_signed from '../../fixtures/ardor-node-types/2_1_assetTransfer_publicKeyAnnouncement_signed.json';
import t2_2_askOrder_unsigned from '../../fixtures/ardor-node-types/2_2_askOrder_unsigned.json';
import t2_2_askOrder_signed from '../../fixtures/ardor-node-types/2_2_askOrder_signed.json';
import t2_3_bidOrder_unsigned from '../../fixtures/ardor-node-types/2_3_bidOrder_unsigned.json';
import t2_3_bidOrder_signed from '../../fixtures/ardor-node-types/2_3_bidOrder_signed.json';
import t2_4_askCancel_unsigned from '../../fixtures/ardor-node-types/2_4_askCancel_unsigned.json';
import t2_4_askCancel_signed from '../../fixtures/ardor-node-types/2_4_askCancel_signed.json';
import t2_5_bidCancel_unsigned from '../../fixtures/ardor-node-types/2_5_bidCancel_unsigned.json';
import t2_5_bidCancel_signed from '../../fixtures/ardor-node-types/2_5_bidCancel_signed.json';
import t2_6_dividend_unsigned from '../../fixtures/ardor-node-types/2_6_dividend_unsigned.json';
import t2_6_dividend_signed from '../../fixtures/ardor-node-types/2_6_dividend_signed.json';
import t2_7_assetDelete_unsigned from '../../fixtures/ardor-node-types/2_7_assetDelete_unsigned.json';
import t2_7_assetDelete_signed from '../../fixtures/ardor-node-types/2_7_assetDelete_signed.json';
import t2_8_assetIncrease_unsigned from '../../fixtures/ardor-node-types/2_8_assetIncrease_unsigned.json';
import t2_8_assetIncrease_signed from '../../fixtures/ardor-node-types/2_8_assetIncrease_signed.json';
import t2_9_assetControl_unsigned from '../../fixtures/ardor-node-types/2_9_assetControl_unsigned.json';
import t2_9_assetControl_signed from '../../fixtures/ardor-node-types/2_9_assetControl_signed.json';
import t3_0_dgsListing_unsigned from '../../fixtures/ardor-node-types/3_0_dgsListing_unsigned.json';
import t3_0_dgsListing_signed from '../../fixtures/ardor-node-types/3_0_dgsListing_signed.json';
import t3_0_dgsListing_toDelist_unsigned from '../../fixtures/ardor-node-types/3_0_dgsListing_toDelist_unsigned.json';
import t3_0_dgsListing_toDelist_signed from '../../fixtures/ardor-node-types/3_0_dgsListing_toDelist_signed.json';
import t3_1_dgsDelisting_unsigned from '../../fixtures/ardor-node-types/3_1_dgsDelisting_unsigned.json';
import t3_1_dgsDelisting_signed from '../../fixtures/ardor-node-types/3_1_dgsDelisting_signed.json';
import t3_2_dgsPriceChange_unsigned from '../../fixtures/ardor-node-types/3_2_dgsPriceChange_unsigned.json';
import t3_2_dgsPriceChange_signed from '../../fixtures/ardor-node-types/3_2_dgsPriceChange_signed.json';
import t3_3_dgsQuantityChange_unsigned from '../../fixtures/ardor-node-types/3_3_dgsQuantityChange_unsigned.json';
import t3_3_dgsQuantityChange_signed from '../../fixtures/ardor-node-types/3_3_dgsQuantityChange_signed.json';
import t3_4_dgsPurchase_unsigned from '../../fixtures/ardor-node-types/3_4_dgsPurchase_unsigned.json';
import t3_4_dgsPurchase_signed from '../../fixtures/ardor-node-types/3_4_dgsPurchase_signed.json';
import t3_5_dgsDelivery_unsigned from '../../fixtures/ardor-node-types/3_5_dgsDelivery_unsigned.json';
import t3_5_dgsDelivery_signed from '../../fixtures/ardor-node-types/3_5_dgsDelivery_signed.json';
import t3_6_dgsFeedback_unsigned from '../../fixtures/ardor-node-types/3_6_dgsFeedback_unsigned.json';
import t3_6_dgsFeedback_signed from '../../fixtures/ardor-node-types/3_6_dgsFeedback_signed.json';
import t3_7_dgsRefund_unsigned from '../../fixtures/ardor-node-types/3_7_dgsRefund_unsigned.json';
import t3_7_dgsRefund_signed from '../../fixtures/ardor-node-types/3_7_dgsRefund_signed.json';
import t4_0_accountControl_unsigned from '../../fixtures/ardor-node-types/4_0_accountControl_unsigned.json';
import t4_0_accountControl_signed from '../../fixtures/ardor-node-types/4_0_accountControl_signed.json';
import t5_0_currencyIssue_unsigned from '../../fixtures/ardor-node-types/5_0_currencyIssue_unsigned.json';
import t5_0_currencyIssue_signed from '../../fixtures/ardor-node-types/5_0_currencyIssue_signed.json';
import t5_0_currencyIssue_mintable_unsigned from '../../fixtures/ardor-node-types/5_0_currencyIssue_mintable_unsigned.json';
import t5_0_currencyIssue_mintable_signed from '../../fixtures/ardor-node-types/5_0_currencyIssue_mintable_signed.json';
import t5_0_currencyIssue_reservable_unsigned from '../../fixtures/ardor-node-types/5_0_currencyIssue_reservable_unsigned.json';
import t5_0_currencyIssue_reservable_signed from '../../fixtures/ardor-node-types/5_0_currencyIssue_reservable_signed.json';
import t5_0_currencyIssue_toDelete_unsigned from '../../fixtures/ardor-node-types/5_0_currencyIssue_toDelete_unsigned.json';
import t5_0_currencyIssue_toDelete_signed from '../../fixtures/ardor-node-types/5_0_currencyIssue_toDelete_signed.json';
import t5_1_reserveIncrease_unsigned from '../../fixtures/ardor-node-types/5_1_reserveIncrease_unsigned.json';
import t5_1_reserveIncrease_signed from '../../fixtures/ardor-node-types/5_1_reserveIncrease_signed.json';
import t5_2_reserveClaim_unsigned from '../../fixtures/ardor-node-types/5_2_reserveClaim_unsigned.json';
import t5_2_reserveClaim_signed from '../../fixtures/ardor-node-types/5_2_reserveClaim_signed.json';
import t5_3_currencyTransfer_unsigned from '../../fixtures/ardor-node-types/5_3_currencyTransfer_unsigned.json';
import t5_3_currencyTransfer_signed from '../../fixtures/ardor-node-types/5_3_currencyTransfer_signed.json';
import t5_4_exchangeOffer_unsigned from '../../fixtures/ardor-node-types/5_4_exchangeOffer_unsigned.json';
import t5_4_exchangeOffer_signed from '../../fixtures/ardor-node-types/5_4_exchangeOffer_signed.json';
import t5_5_exchangeBuy_unsigned from '../../fixtures/ardor-node-types/5_5_exchangeBuy_unsigned.json';
import t5_5_exchangeBuy_signed from '../../fixtures/ardor-node-types/5_5_exchangeBuy_signed.json';
import t5_6_exchangeSell_unsigned from '../../fixtures/ardor-node-types/5_6_exchangeSell_unsigned.json';
import t5_6_exchangeSell_signed from '../../fixtures/ardor-node-types/5_6_exchangeSell_signed.json';
import t5_7_currencyMint_unsigned from '../../fixtures/ardor-node-types/5_7_currencyMint_unsigned.json';
import t5_7_currencyMint_signed from '../../fixtures/ardor-node-types/5_7_currencyMint_signed.json';
import t5_8_currencyDelete_unsigned from '../../fixtures/ardor-node-types/5_8_currencyDelete_unsigned.json';
import t5_8_currencyDelete_signed from '../../fixtures/ardor-node-types/5_8_currencyDelete_signed.json';
import t6_0_taggedData_unsigned from '../../fixtures/ardor-node-types/6_0_taggedData_unsigned.json';
import t6_0_taggedData_signed from '../../fixtures/ardor-node-types/6_0_taggedData_signed.json';
import t7_0_shufflingCreate_unsigned from '../../fixtures/ardor-node-types/7_0_shufflingCreate_unsigned.json';
import t7_0_shufflingCreate_signed from '../../fixtures/ardor-node-types/7_0_shufflingCreate_signed.json';
import t7_1_shufflingRegister_unsigned from '../../fixtures/ardor-node-types/7_1_shufflingRegister_unsigned.json';
import t7_1_shufflingRegister_signed from '../../fixtures/ardor-node-types/7_1_shufflingRegister_signed.json';
import t7_2_shufflingProcess_unsigned from '../../fixtures/ardor-node-types/7_2_shufflingProcess_unsigned.json';
import t7_2_shufflingProcess_signed from '../../fixtures/ardor-node-types/7_2_shufflingProcess_signed.json';
import t7_3_shufflingRecipients_unsigned from '../../fixtures/ardor-node-types/7_3_shufflingRecipients_unsigned.json';
import t7_3_shufflingRecipients_signed from '../../fixtures/ardor-node-types/7_3_shufflingRecipients_signed.json';
import t7_4_shufflingVerify_unsigned from '../../fixtures/ardor-node-types/7_4_shufflingVerify_unsigned.json';
import t7_4_shufflingVerify_signed from '../../fixtures/ardor-node-types/7_4_shufflingVerify_signed.json';
import t7_5_shufflingCancel_unsigned from '../../fixtures/ardor-node-types/7_5_shufflingCancel_unsigned.json';
import t7_5_shufflingCancel_signed from '../../fixtures/ardor-node-types/7_5_shufflingCancel_signed.json';
import t8_0_alias_unsigned from '../../fixtures/ardor-node-types/8_0_alias_unsigned.json';
import t8_0_alias_signed from '../../fixtures/ardor-node-types/8_0_alias_signed.json';
import t8_0_alias_feeRate_unsigned from '../../fixtures/ardor-node-types/8_0_alias_feeRate_unsigned.json';
import t8_0_alias_feeRate_signed from '../../fixtures/ardor-node-types/8_0_alias_feeRate_signed.json';
import t8_0_alias_message_unsigned from '../../fixtures/ardor-node-types/8_0_alias_message_unsigned.json';
import t8_0_alias_message_signed from '../../fixtures/ardor-node-types/8_0_alias_message_signed.json';
import t8_0_alias_phased_unsigned from '../../fixtures/ardor-node-types/8_0_alias_phased_unsigned.json';
import t8_0_alias_phased_signed from '../../fixtures/ardor-node-types/8_0_alias_phased_signed.json';
import t8_1_aliasSell_unsigned from '../../fixtures/ardor-node-types/8_1_aliasSell_unsigned.json';
import t8_1_aliasSell_signed from '../../fixtures/ardor-node-types/8_1_aliasSell_signed.json';
import t8_2_aliasBuy_unsigned from '../../fixtures/ardor-node-types/8_2_aliasBuy_unsigned.json';
import t8_2_aliasBuy_signed from '../../fixtures/ardor-node-types/8_2_aliasBuy_signed.json';
import t8_3_aliasDelete_unsigned from '../../fixtures/ardor-node-types/8_3_aliasDelete_unsigned.json';
import t8_3_aliasDelete_signed from '../../fixtures/ardor-node-types/8_3_aliasDelete_signed.json';
import t9_0_poll_unsigned from '../../fixtures/ardor-node-types/9_0_poll_unsigned.json';
import t9_0_poll_signed from '../../fixtures/ardor-node-types/9_0_poll_signed.json';
import t9_1_vote_unsigned from '../../fixtures/ardor-node-types/9_1_vote_unsigned.json';
import t9_1_vote_signed from '../../fixtures/ardor-node-types/9_1_vote_signed.json';
import t9_2_phasingVote_unsigned from '../../fixtures/ardor-node-types/9_2_phasingVote_unsigned.json';
import t9_2_phasingVote_signed from '../../fixtures/ardor-node-types/9_2_phasingVote_signed.json';
import m2_0_payment_unsigned from '../../fixtures/ardor-node-types/m2_0_payment_unsigned.json';
import m2_0_payment_signed from '../../fixtures/ardor-node-types/m2_0_payment_signed.json';
import m3_0_leasing_unsigned from '../../fixtures/ardor-node-types/m3_0_leasing_unsigned.json';
import m3_0_leasing_signed from '../../fixtures/ardor-node-types/m3_0_leasing_signed.json';
import m4_0_coinExchange_unsigned from '../../fixtures/ardor-node-types/m4_0_coinExchange_unsigned.json';
import m4_0_coinExchange_signed from '../../fixtures/ardor-node-types/m4_0_coinExchange_signed.json';
import m4_1_coinExchangeCancel_unsigned from '../../fixtures/ardor-node-types/m4_1_coinExchangeCancel_unsigned.json';
import m4_1_coinExchangeCancel_signed from '../../fixtures/ardor-node-types/m4_1_coinExchangeCancel_signed.json';

/**
 * One case as two records under one name: `unsigned` feeds the approval helpers, `signed` feeds
 * the recorded look-ups. Both are loosely typed because the fixtures differ in shape from case to
 * case, so a reader has to test or cast a field before using it. The readonly marks hold at
 * compile time only, and only for the top level of each record: `caseNamed` returns these same
 * objects under an editable type, not copies, so a change made in place is seen by whoever reads
 * that case afterwards.
 */
export interface RecordedTypeCase {
  /**
   * The fixture's file name without its `_unsigned.json` or `_signed.json` ending:
   * `2_10_assetProperty` stands for `2_10_assetProperty_unsigned.json` and
   * `2_10_assetProperty_signed.json`. The imported identifiers put a `t` before names that begin
   * with a digit, since an identifier cannot start with one; the `m…` names need no prefix.
   * `caseNamed` looks a case up by exact match, takes the first hit and throws when there is none,
   * so names have to stay unique, and renaming a fixture breaks the tests that ask for it by its
   * old name.
   */
  readonly name: string;
  /**
   * `SIGNABLE_CASES` keeps a case only if `unsignedTransactionBytes` is a string here and no
   * `errorDescription` key exists; the key's mere presence excludes the case, whatever its value.
   * `approveAsSender` takes such a record whole and reads `senderRS` and `recipientRS` from its
   * `transactionJSON`. The sender has to be a test account or the helper throws, while a recipient
   * that is not one merely leaves the recipient's key null.
   */
  readonly unsigned: Readonly<Record<string, unknown>>;
  /**
   * This record is present even where the node refused to sign, so having it does not prove there
   * is a signature. The recorded look-ups therefore test that `transactionBytes` is a string
   * before they index the record, and pass those bytes on together with `transactionJSON`. A case
   * without the bytes stays in the table but cannot be found through a look-up.
   */
  readonly signed: Readonly<Record<string, unknown>>;
}

/**
 * The entries follow the character order of their names, not numeric order: `10_0_accountInfo`
 * comes before `1_0_message`, and `2_10_assetProperty` before `2_1_assetTransfer`, because a digit
 * sorts before an underscore. Capitals sort before small letters, which puts `encryptToSelf` ahead
 * of `encryptedMessage`, and the `m…` names come last. Filtering keeps this order, so it carries
 * over to `SIGNABLE_CASES`. Both records of an entry have the same declared type, so the compiler
 * would not notice a swapped or mismatched pair; what ties them together is the shared name. A
 * hand edit lasts only until the generating tool writes the table again.
 */
export const RECORDED_TYPE_CASES: readonly RecordedTypeCase[] = [
  { name: '0_0_payment', unsigned: t0_0_payment_unsigned, signed: t0_0_payment_signed },
  {
    name: '0_0_payment_aeur',
    unsigned: t0_0_payment_aeur_unsigned,
    signed: t0_0_payment_aeur_signed,
  },
  {
    name: '0_0_payment_binaryMessage',
    unsigned: t0_0_payment_binaryMessage_unsigned,
    signed: t0_0_payment_binaryMessage_signed,
  },
  {
    name: '0_0_payment_encryptToSelf',
    unsigned: t0_0_payment_encryptToSelf_unsigned,
    signed: t0_0_payment_encryptToSelf_signed,
  },
  {
    name: '0_0_payment_encryptedMessage',
    unsigned: t0_0_payment_encryptedMessage_unsigned,
    signed: t0_0_payment_encryptedMessage_signed,
  },
  {
    name: '0_0_payment_feeRate',
    unsigned: t0_0_payment_feeRate_unsigned,
    signed: t0_0_payment_feeRate_signed,
  },
  {
    name: '0_0_payment_message',
    unsigned: t0_0_payment_message_unsigned,
    signed: t0_0_payment_message_signed,
  },
  {
    name: '0_0_payment_messageToEncrypt',
    unsigned: t0_0_payment_messageToEncrypt_unsigned,
    signed: t0_0_payment_messageToEncrypt_signed,
  },
  {
    name: '0_0_payment_phased',
    unsigned: t0_0_payment_phased_unsigned,
    signed: t0_0_payment_phased_signed,
  },
  {
    name: '0_0_payment_phasedComposite',
    unsigned: t0_0_payment_phasedComposite_unsigned,
    signed: t0_0_payment_phasedComposite_signed,
  },
  {
    name: '0_0_payment_phasedHash',
    unsigned: t0_0_payment_phasedHash_unsigned,
    signed: t0_0_payment_phasedHash_signed,
  },
  {
    name: '0_0_payment_phasedLinked',
    unsigned: t0_0_payment_phasedLinked_unsigned,
    signed: t0_0_payment_phasedLinked_signed,
  },
  {
    name: '0_0_payment_phasedPastFinish',
    unsigned: t0_0_payment_phasedPastFinish_unsigned,
    signed: t0_0_payment_phasedPastFinish_signed,
  },
  {
    name: '0_0_payment_phasedProperty',
    unsigned: t0_0_payment_phasedProperty_unsigned,
    signed: t0_0_payment_phasedProperty_signed,
  },
  {
    name: '0_0_payment_prunableEncryptedMessage',
    unsigned: t0_0_payment_prunableEncryptedMessage_unsigned,
    signed: t0_0_payment_prunableEncryptedMessage_signed,
  },
  {
    name: '0_0_payment_prunableMessage',
    unsigned: t0_0_payment_prunableMessage_unsigned,
    signed: t0_0_payment_prunableMessage_signed,
  },
  {
    name: '0_0_payment_publicKeyAnnouncement',
    unsigned: t0_0_payment_publicKeyAnnouncement_unsigned,
    signed: t0_0_payment_publicKeyAnnouncement_signed,
  },
  {
    name: '0_0_payment_referenced',
    unsigned: t0_0_payment_referenced_unsigned,
    signed: t0_0_payment_referenced_signed,
  },
  {
    name: '0_0_payment_specialChars',
    unsigned: t0_0_payment_specialChars_unsigned,
    signed: t0_0_payment_specialChars_signed,
  },
  {
    name: '10_0_accountInfo',
    unsigned: t10_0_accountInfo_unsigned,
    signed: t10_0_accountInfo_signed,
  },
  {
    name: '10_1_accountProperty',
    unsigned: t10_1_accountProperty_unsigned,
    signed: t10_1_accountProperty_signed,
  },
  {
    name: '10_1_accountProperty_self',
    unsigned: t10_1_accountProperty_self_unsigned,
    signed: t10_1_accountProperty_self_signed,
  },
  {
    name: '10_2_accountPropertyDelete',
    unsigned: t10_2_accountPropertyDelete_unsigned,
    signed: t10_2_accountPropertyDelete_signed,
  },
  {
    name: '11_0_coinExchange',
    unsigned: t11_0_coinExchange_unsigned,
    signed: t11_0_coinExchange_signed,
  },
  {
    name: '11_1_coinExchangeCancel',
    unsigned: t11_1_coinExchangeCancel_unsigned,
    signed: t11_1_coinExchangeCancel_signed,
  },
  {
    name: '12_0_contractReference',
    unsigned: t12_0_contractReference_unsigned,
    signed: t12_0_contractReference_signed,
  },
  {
    name: '12_1_contractReferenceDelete',
    unsigned: t12_1_contractReferenceDelete_unsigned,
    signed: t12_1_contractReferenceDelete_signed,
  },
  { name: '1_0_message', unsigned: t1_0_message_unsigned, signed: t1_0_message_signed },
  {
    name: '1_0_message_aeur',
    unsigned: t1_0_message_aeur_unsigned,
    signed: t1_0_message_aeur_signed,
  },
  {
    name: '1_0_message_binary',
    unsigned: t1_0_message_binary_unsigned,
    signed: t1_0_message_binary_signed,
  },
  {
    name: '1_0_message_encryptToSelf',
    unsigned: t1_0_message_encryptToSelf_unsigned,
    signed: t1_0_message_encryptToSelf_signed,
  },
  {
    name: '1_0_message_encrypted',
    unsigned: t1_0_message_encrypted_unsigned,
    signed: t1_0_message_encrypted_signed,
  },
  {
    name: '1_0_message_feeRate',
    unsigned: t1_0_message_feeRate_unsigned,
    signed: t1_0_message_feeRate_signed,
  },
  {
    name: '1_0_message_noRecipient',
    unsigned: t1_0_message_noRecipient_unsigned,
    signed: t1_0_message_noRecipient_signed,
  },
  {
    name: '1_0_message_phased',
    unsigned: t1_0_message_phased_unsigned,
    signed: t1_0_message_phased_signed,
  },
  {
    name: '1_0_message_phasedComposite',
    unsigned: t1_0_message_phasedComposite_unsigned,
    signed: t1_0_message_phasedComposite_signed,
  },
  {
    name: '1_0_message_phasedHash',
    unsigned: t1_0_message_phasedHash_unsigned,
    signed: t1_0_message_phasedHash_signed,
  },
  {
    name: '1_0_message_prunable',
    unsigned: t1_0_message_prunable_unsigned,
    signed: t1_0_message_prunable_signed,
  },
  {
    name: '1_0_message_publicKeyAnnouncement',
    unsigned: t1_0_message_publicKeyAnnouncement_unsigned,
    signed: t1_0_message_publicKeyAnnouncement_signed,
  },
  {
    name: '1_0_message_specialChars',
    unsigned: t1_0_message_specialChars_unsigned,
    signed: t1_0_message_specialChars_signed,
  },
  { name: '2_0_assetIssue', unsigned: t2_0_assetIssue_unsigned, signed: t2_0_assetIssue_signed },
  {
    name: '2_10_assetProperty',
    unsigned: t2_10_assetProperty_unsigned,
    signed: t2_10_assetProperty_signed,
  },
  {
    name: '2_11_assetPropertyDelete',
    unsigned: t2_11_assetPropertyDelete_unsigned,
    signed: t2_11_assetPropertyDelete_signed,
  },
  {
    name: '2_1_assetTransfer',
    unsigned: t2_1_assetTransfer_unsigned,
    signed: t2_1_assetTransfer_signed,
  },
  {
    name: '2_1_assetTransfer_encrypted',
    unsigned: t2_1_assetTransfer_encrypted_unsigned,
    signed: t2_1_assetTransfer_encrypted_signed,
  },
  {
    name: '2_1_assetTransfer_feeRate',
    unsigned: t2_1_assetTransfer_feeRate_unsigned,
    signed: t2_1_assetTransfer_feeRate_signed,
  },
  {
    name: '2_1_assetTransfer_message',
    unsigned: t2_1_assetTransfer_message_unsigned,
    signed: t2_1_assetTransfer_message_signed,
  },
  {
    name: '2_1_assetTransfer_phased',
    unsigned: t2_1_assetTransfer_phased_unsigned,
    signed: t2_1_assetTransfer_phased_signed,
  },
  {
    name: '2_1_assetTransfer_prunableMessage',
    unsigned: t2_1_assetTransfer_prunableMessage_unsigned,
    signed: t2_1_assetTransfer_prunableMessage_signed,
  },
  {
    name: '2_1_assetTransfer_publicKeyAnnouncement',
    unsigned: t2_1_assetTransfer_publicKeyAnnouncement_unsigned,
    signed: t2_1_assetTransfer_publicKeyAnnouncement_signed,
  },
  { name: '2_2_askOrder', unsigned: t2_2_askOrder_unsigned, signed: t2_2_askOrder_signed },
  { name: '2_3_bidOrder', unsigned: t2_3_bidOrder_unsigned, signed: t2_3_bidOrder_signed },
  { name: '2_4_askCancel', unsigned: t2_4_askCancel_unsigned, signed: t2_4_askCancel_signed },
  { name: '2_5_bidCancel', unsigned: t2_5_bidCancel_unsigned, signed: t2_5_bidCancel_signed },
  { name: '2_6_dividend', unsigned: t2_6_dividend_unsigned, signed: t2_6_dividend_signed },
  { name: '2_7_assetDelete', unsigned: t2_7_assetDelete_unsigned, signed: t2_7_assetDelete_signed },
  {
    name: '2_8_assetIncrease',
    unsigned: t2_8_assetIncrease_unsigned,
    signed: t2_8_assetIncrease_signed,
  },
  {
    name: '2_9_assetControl',
    unsigned: t2_9_assetControl_unsigned,
    signed: t2_9_assetControl_signed,
  },
  { name: '3_0_dgsListing', unsigned: t3_0_dgsListing_unsigned, signed: t3_0_dgsListing_signed },
  {
    name: '3_0_dgsListing_toDelist',
    unsigned: t3_0_dgsListing_toDelist_unsigned,
    signed: t3_0_dgsListing_toDelist_signed,
  },
  {
    name: '3_1_dgsDelisting',
    unsigned: t3_1_dgsDelisting_unsigned,
    signed: t3_1_dgsDelisting_signed,
  },
  {
    name: '3_2_dgsPriceChange',
    unsigned: t3_2_dgsPriceChange_unsigned,
    signed: t3_2_dgsPriceChange_signed,
  },
  {
    name: '3_3_dgsQuantityChange',
    unsigned: t3_3_dgsQuantityChange_unsigned,
    signed: t3_3_dgsQuantityChange_signed,
  },
  { name: '3_4_dgsPurchase', unsigned: t3_4_dgsPurchase_unsigned, signed: t3_4_dgsPurchase_signed },
  { name: '3_5_dgsDelivery', unsigned: t3_5_dgsDelivery_unsigned, signed: t3_5_dgsDelivery_signed },
  { name: '3_6_dgsFeedback', unsigned: t3_6_dgsFeedback_unsigned, signed: t3_6_dgsFeedback_signed },
  { name: '3_7_dgsRefund', unsigned: t3_7_dgsRefund_unsigned, signed: t3_7_dgsRefund_signed },
  {
    name: '4_0_accountControl',
    unsigned: t4_0_accountControl_unsigned,
    signed: t4_0_accountControl_signed,
  },
  {
    name: '5_0_currencyIssue',
    unsigned: t5_0_currencyIssue_unsigned,
    signed: t5_0_currencyIssue_signed,
  },
  {
    name: '5_0_currencyIssue_mintable',
    unsigned: t5_0_currencyIssue_mintable_unsigned,
    signed: t5_0_currencyIssue_mintable_signed,
  },
  {
    name: '5_0_currencyIssue_reservable',
    unsigned: t5_0_currencyIssue_reservable_unsigned,
    signed: t5_0_currencyIssue_reservable_signed,
  },
  {
    name: '5_0_currencyIssue_toDelete',
    unsigned: t5_0_currencyIssue_toDelete_unsigned,
    signed: t5_0_currencyIssue_toDelete_signed,
  },
  {
    name: '5_1_reserveIncrease',
    unsigned: t5_1_reserveIncrease_unsigned,
    signed: t5_1_reserveIncrease_signed,
  },
  {
    name: '5_2_reserveClaim',
    unsigned: t5_2_reserveClaim_unsigned,
    signed: t5_2_reserveClaim_signed,
  },
  {
    name: '5_3_currencyTransfer',
    unsigned: t5_3_currencyTransfer_unsigned,
    signed: t5_3_currencyTransfer_signed,
  },
  {
    name: '5_4_exchangeOffer',
    unsigned: t5_4_exchangeOffer_unsigned,
    signed: t5_4_exchangeOffer_signed,
  },
  { name: '5_5_exchangeBuy', unsigned: t5_5_exchangeBuy_unsigned, signed: t5_5_exchangeBuy_signed },
  {
    name: '5_6_exchangeSell',
    unsigned: t5_6_exchangeSell_unsigned,
    signed: t5_6_exchangeSell_signed,
  },
  {
    name: '5_7_currencyMint',
    unsigned: t5_7_currencyMint_unsigned,
    signed: t5_7_currencyMint_signed,
  },
  {
    name: '5_8_currencyDelete',
    unsigned: t5_8_currencyDelete_unsigned,
    signed: t5_8_currencyDelete_signed,
  },
  { name: '6_0_taggedData', unsigned: t6_0_taggedData_unsigned, signed: t6_0_taggedData_signed },
  {
    name: '7_0_shufflingCreate',
    unsigned: t7_0_shufflingCreate_unsigned,
    signed: t7_0_shufflingCreate_signed,
  },
  {
    name: '7_1_shufflingRegister',
    unsigned: t7_1_shufflingRegister_unsigned,
    signed: t7_1_shufflingRegister_signed,
  },
  {
    name: '7_2_shufflingProcess',
    unsigned: t7_2_shufflingProcess_unsigned,
    signed: t7_2_shufflingProcess_signed,
  },
  {
    name: '7_3_shufflingRecipients',
    unsigned: t7_3_shufflingRecipients_unsigned,
    signed: t7_3_shufflingRecipients_signed,
  },
  {
    name: '7_4_shufflingVerify',
    unsigned: t7_4_shufflingVerify_unsigned,
    signed: t7_4_shufflingVerify_signed,
  },
  {
    name: '7_5_shufflingCancel',
    unsigned: t7_5_shufflingCancel_unsigned,
    signed: t7_5_shufflingCancel_signed,
  },
  { name: '8_0_alias', unsigned: t8_0_alias_unsigned, signed: t8_0_alias_signed },
  {
    name: '8_0_alias_feeRate',
    unsigned: t8_0_alias_feeRate_unsigned,
    signed: t8_0_alias_feeRate_signed,
  },
  {
    name: '8_0_alias_message',
    unsigned: t8_0_alias_message_unsigned,
    signed: t8_0_alias_message_signed,
  },
  {
    name: '8_0_alias_phased',
    unsigned: t8_0_alias_phased_unsigned,
    signed: t8_0_alias_phased_signed,
  },
  { name: '8_1_aliasSell', unsigned: t8_1_aliasSell_unsigned, signed: t8_1_aliasSell_signed },
  { name: '8_2_aliasBuy', unsigned: t8_2_aliasBuy_unsigned, signed: t8_2_aliasBuy_signed },
  { name: '8_3_aliasDelete', unsigned: t8_3_aliasDelete_unsigned, signed: t8_3_aliasDelete_signed },
  { name: '9_0_poll', unsigned: t9_0_poll_unsigned, signed: t9_0_poll_signed },
  { name: '9_1_vote', unsigned: t9_1_vote_unsigned, signed: t9_1_vote_signed },
  { name: '9_2_phasingVote', unsigned: t9_2_phasingVote_unsigned, signed: t9_2_phasingVote_signed },
  { name: 'm2_0_payment', unsigned: m2_0_payment_unsigned, signed: m2_0_payment_signed },
  { name: 'm3_0_leasing', unsigned: m3_0_leasing_unsigned, signed: m3_0_leasing_signed },
  {
    name: 'm4_0_coinExchange',
    unsigned: m4_0_coinExchange_unsigned,
    signed: m4_0_coinExchange_signed,
  },
  {
    name: 'm4_1_coinExchangeCancel',
    unsigned: m4_1_coinExchangeCancel_unsigned,
    signed: m4_1_coinExchangeCancel_signed,
  },
];
