import { enumText } from '@/core/utils/enum-text';
import { Strings } from '@/gen-l10n/app-localizations';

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
    const strings = Strings.of();
    const labels: Record<ThreadTopic, string> = {
      [ThreadTopic.problemsWithTheOperationOfTheWebsite]: strings.topicWebsiteProblems,
      [ThreadTopic.receiptOfThePackageByCourier]: strings.topicCourierPickup,
      [ThreadTopic.deliveryOfThePackageByCourier]: strings.topicCourierDelivery,
      [ThreadTopic.billingAndPayments]: strings.topicBilling,
      [ThreadTopic.changingOrCancelingAnOrder]: strings.topicOrderChange,
      [ThreadTopic.individualCooperationOffer]: strings.topicCooperation,
      [ThreadTopic.singleShipmentPricing]: strings.topicPricing,
      [ThreadTopic.other]: strings.topicOther,
    };
    return labels[topic];
  },
};
