import { enumText } from '@/core/utils/enum-text';
import { messageFormsTexts as texts } from '@/gen-l10n/texts/message-forms-texts';

/** The topics of a new message, in the order the form lists them. */
export enum ThreadTopic {
  problemsWithTheOperationOfTheWebsite,
  receiptOfThePackageByCourier,
  deliveryOfThePackageByCourier,
  billingAndPayments,
  changingOrCancelingAnOrder,
  individualCooperationOffer,
  singleShipmentPricing,
  other,
}

export const threadTopics: readonly ThreadTopic[] = [
  ThreadTopic.problemsWithTheOperationOfTheWebsite,
  ThreadTopic.receiptOfThePackageByCourier,
  ThreadTopic.deliveryOfThePackageByCourier,
  ThreadTopic.billingAndPayments,
  ThreadTopic.changingOrCancelingAnOrder,
  ThreadTopic.individualCooperationOffer,
  ThreadTopic.singleShipmentPricing,
  ThreadTopic.other,
];

/** The number a new message sends as its "subject": the topic's position plus one; 0 for none. */
export function threadTopicSubject(topic: ThreadTopic | undefined): number {
  return topic === undefined ? 0 : topic + 1;
}

export function threadTopicText(topic: ThreadTopic): string {
  return enumText('ThreadTopic', ThreadTopic, topic);
}

export const ThreadTopicExtension = {
  /** The label the topic list shows. */
  getTopic(topic: ThreadTopic): string {
    const labels: Record<ThreadTopic, string> = {
      [ThreadTopic.problemsWithTheOperationOfTheWebsite]: texts.topicWebsiteProblems,
      [ThreadTopic.receiptOfThePackageByCourier]: texts.topicCourierPickup,
      [ThreadTopic.deliveryOfThePackageByCourier]: texts.topicCourierDelivery,
      [ThreadTopic.billingAndPayments]: texts.topicBilling,
      [ThreadTopic.changingOrCancelingAnOrder]: texts.topicOrderChange,
      [ThreadTopic.individualCooperationOffer]: texts.topicCooperation,
      [ThreadTopic.singleShipmentPricing]: texts.topicPricing,
      [ThreadTopic.other]: texts.topicOther,
    };
    return labels[topic];
  },
};
