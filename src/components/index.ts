// Widgets shared by several screens.
export { default as MqScrollView } from './mq-scroll-view/MqScrollView.vue';
export { default as MqNoData } from './mq-no-data/MqNoData.vue';
export { default as LoadingSkeleton } from './loading-skeleton/LoadingSkeleton.vue';
export { default as ConfirmPopup } from './confirm-popup/ConfirmPopup.vue';
export { default as QuestionConfirmPopup } from './question-confirm-popup/QuestionConfirmPopup.vue';
export { default as SetAratarNickNameModal } from './set-aratar-nick-name-modal/SetAratarNickNameModal.vue';
export { default as BindPhoneView } from './bind-phone-view/BindPhoneView.vue';
export { default as PrivacyAuthModal } from './privacy-auth-modal/PrivacyAuthModal.vue';
export { default as ContactModal } from './contact-modal/ContactModal.vue';
export { default as UpperShareOpen } from './upper-share-open/UpperShareOpen.vue';
export { default as BackButton } from './back-button/BackButton.vue';
export { default as AvatarStackedList } from './avatar-stacked-list/AvatarStackedList.vue';
export { DEFAULT_PAGE_SIZE, END_TEXT } from './mq-scroll-view/paged-list';
