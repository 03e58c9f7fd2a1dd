/*
 * Describes the backend's HTTP interface as plain data and sends nothing itself. An entry says
 * which verb and path to use, what becomes of the caller's argument, and which query values are
 * added. At load time buildEndpoints in endpoints.ts walks the table and passes every entry to
 * makeEndpoint, which closes over it and returns the function stored under the same key in
 * ApiEndpoints. The table also drives the types: "as const" keeps the literal values, and
 * EndpointFunctionFor reads send and second from them to choose the function's signature. Editing
 * an entry can therefore change both the request and what callers may pass.
 */
import type { QueryRecord } from './types';

/**
 * The switch in makeEndpoint names GET and PUT, and its default branch posts. A verb added here
 * without its own case there would still compile and would go out as POST. Removals in the table
 * use this set too: deleteChat, for instance, is a POST whose path says what to delete.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT';

/**
 * How an endpoint uses its first argument:
 * - 'query': the record's fields become query parameters;
 * - 'body': the record is sent as the JSON body;
 * - 'nothing': the argument is not sent at all;
 * - 'pathId': a plain value written (encoded) after the path;
 * - 'pathFields': the record's fields fill the `{name}` slots of the path (encoded);
 * - { bodyKey }: a plain value sent as the body's only field.
 */
export type ArgumentUse = 'query' | 'body' | 'nothing' | 'pathId' | 'pathFields' | { readonly bodyKey: string };

/**
 * The query is built in a fixed order: the caller's fields when send is 'query', then
 * defaultQuery, then fixedQuery. For getJobGroup, {} becomes created_by 1 while { created_by: 5 }
 * stays 5; for getPeople, a caller's type of 'song' is replaced by 'people'. Both additions also
 * work when the argument goes elsewhere, so postProfileUpdateAbout sends its body together with
 * update_type in the query. The finished query is set as params after any options are copied,
 * replacing params given there. A query written inside path takes no part in this merge.
 */
export type EndpointDefinition = {
  /**
   * This decides whether a body can travel at all: the GET branch hands the client only the path
   * and config, so pairing GET with send 'body' or a bodyKey would drop the argument without an
   * error. The prefix of an entry's key has no influence on the verb. deleteFeedComment,
   * putSchedule and getProfileDelSong all go out as POST because that is what their method says.
   */
  readonly method: HttpMethod;
  /** Sent as written: case, trailing "/" and any query already in it. */
  readonly path: string;
  /**
   * With 'pathId' the value is appended directly, so the path must end in "/": 42 turns
   * getProfileDelArt into /v1/journey/remove_photo/42, null appends nothing, and "." or ".." gives
   * a rejected promise instead of a request. With 'pathFields', { id_user: 7 } makes
   * getLearningList end in id_user=7; a missing field leaves its slot empty, and a field without a
   * slot is not sent. With 'query', an array or a non-object counts as an empty record. A {
   * bodyKey: 'id_journey' } entry given 7 posts { id_journey: 7 }. A new string kind needs its own
   * branch in makeEndpoint, or the argument is ignored.
   */
  readonly send: ArgumentUse;
  /** Query values that win over the caller's fields of the same name. */
  readonly fixedQuery?: Readonly<QueryRecord>;
  /** Query values used only where the caller leaves the field out. */
  readonly defaultQuery?: Readonly<QueryRecord>;
  /** What the second argument is: a cancellation, or options handed to the client. */
  readonly second?: 'cancel' | 'options';
};

/** Every endpoint of the backend, each path written once. */
export const ENDPOINT_TABLE = {
  // Sign-in and password recovery.
  postLogin: { method: 'POST', path: '/v1/authentication/login', send: 'body' },
  postLogin_V2: { method: 'POST', path: '/v2/authentication/login', send: 'body' },
  postLoginFacebook: { method: 'POST', path: '/v2/registration/social_media/facebook', send: 'body' },
  postLoginGoogle: { method: 'POST', path: '/v2/registration/social_media/google', send: 'body' },
  postCheckEmail: { method: 'POST', path: 'v1/authentication/check_email', send: 'body' },
  postForgotPassword: { method: 'POST', path: '/v1/authentication/forgot_password', send: 'body' },
  postInputForgotPassword: { method: 'POST', path: '/v1/authentication/check_forgot_password_code', send: 'body' },
  postCheckRecoveryCode: { method: 'POST', path: 'v1/authentication/check_forgot_password_code', send: 'body' },
  postForgotNewPassword: { method: 'POST', path: '/v1/authentication/change_password', send: 'body' },

  // Registration, first version.
  postRegister: { method: 'POST', path: '/v1/authentication/register', send: 'body' },
  postRegisterMusicIndustry: { method: 'POST', path: '/v1/authentication/create_headline_experience', send: 'body' },
  postRegisterLocation: { method: 'POST', path: '/v1/authentication/update_location', send: 'body' },
  postRegisterVerifyEmail: { method: 'POST', path: '/v1/authentication/verify_email', send: 'body' },
  postRegisterPhoto: { method: 'POST', path: '/v1/authentication/upload_photo', send: 'body' },
  postInterest: { method: 'POST', path: '/v1/interest/create_interest', send: 'body' },

  // Registration, second version: steps told apart by the query in the path.
  postRegister_v2: { method: 'POST', path: '/v2/registration/submit', send: 'body' },
  postRegisterStep1_v2: { method: 'POST', path: '/v2/registration/submit?step=1', send: 'body' },
  postRegisterStep2_v2: { method: 'POST', path: '/v2/registration/submit?step=2', send: 'body' },
  postRegisterStep2Skip_v2: { method: 'POST', path: '/v2/registration/submit?step=2&action=skip', send: 'body' },
  postRegisterStep3_v2: { method: 'POST', path: '/v2/registration/submit?step=3', send: 'body' },
  postVerificationLink: { method: 'POST', path: '/v2/registration/send_verification_email', send: 'body' },

  // Registration, third version, and referral codes.
  getStartupUser: { method: 'GET', path: 'v3/registration/startup', send: 'query' },
  postRegisterV3: { method: 'POST', path: 'v3/registration/submit', send: 'body' },
  postRegisterV3SendVerificationEmail: { method: 'POST', path: 'v3/registration/send_verification_email', send: 'body' },
  postRegisterV3SetupProfile: { method: 'POST', path: 'v3/registration/setup_profile', send: 'body' },
  postRegisterV3SelectJobGroup: { method: 'POST', path: 'v3/registration/select_job_group', send: 'body' },
  postRegisterV3CreateCompanyJob: { method: 'POST', path: 'v3/registration/create_company_job', send: 'body' },
  postRegisterV3SelectGenre: { method: 'POST', path: 'v3/registration/select_genre', send: 'body' },
  postRegisterV3Google: { method: 'POST', path: 'v3/registration/social_media/google', send: 'body' },
  postRegisterV3Facebook: { method: 'POST', path: 'v3/registration/social_media/facebook', send: 'body' },
  postRegisterV3Apple: { method: 'POST', path: 'v3/registration/social_media/apple', send: 'body' },
  postRegisterV3Skip: { method: 'POST', path: 'v3/registration/skip_registration', send: 'body' },
  getDetailReferralCode: { method: 'GET', path: 'v1/referral/detail', send: 'query' },
  postSubmitReferralStartup: { method: 'POST', path: '/v1/referral/submit_referral', send: 'body' },

  // Reference data and suggestions.
  getJob: { method: 'GET', path: '/v1/job', send: 'query' },
  getJobGroup: { method: 'GET', path: '/v1/job/group', send: 'query', defaultQuery: { created_by: 1 } },
  getJobStartUp: { method: 'GET', path: '/v1/job/startup', send: 'query' },
  getRole: { method: 'GET', path: '/v1/settings/detail', send: 'query' },
  getRoleStartUp: { method: 'GET', path: '/v1/settings/detail', send: 'nothing', fixedQuery: { show: 'array', key_name: 'role', setting_name: 'ventara' } },
  getCompany: { method: 'GET', path: '/v1/company', send: 'query' },
  getCountry: { method: 'GET', path: '/v1/location/country', send: 'query' },
  getCity: { method: 'GET', path: '/v1/location/city', send: 'query' },
  getCityV3: { method: 'GET', path: '/v3/location/city', send: 'query' },
  getProvince: { method: 'GET', path: '/v3/location/province', send: 'query' },
  getGenreInterest: { method: 'GET', path: '/v1/interest', send: 'query' },
  getTopGenre: { method: 'GET', path: '/v2/genre/top_genre', send: 'query' },
  getGenreSuggestion: { method: 'GET', path: 'v2/genre/suggestion', send: 'query' },

  // Remote settings: all read the same settings path.
  getSettingDetail: { method: 'GET', path: '/v1/settings/detail', send: 'query' },
  getCurrentSDKVersion: { method: 'GET', path: '/v1/settings/detail', send: 'nothing', fixedQuery: { setting_name: 'sdk', key_name: 'min' } },
  getNotificationMapping: { method: 'GET', path: 'v1/settings/detail', send: 'nothing', fixedQuery: { setting_name: 'notification', key_name: 'mapping_screen', show: 'value' } },
  getBannerPopup: { method: 'GET', path: 'v1/settings/detail?setting_name=banner&key_name=pop_up', send: 'query' },
  getSearchSuggestion: { method: 'GET', path: 'v1/settings/detail', send: 'query' },
  getGeneralTabData: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=general&show=array', send: 'query' },
  getFaqData: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=faq&show=array', send: 'query' },
  getTimelineData: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=timeline&show=array', send: 'query' },
  getTermsData: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=term_condition&show=array', send: 'query' },
  getRewardData: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=rewards&show=array', send: 'query' },
  getFaqVentara: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=general&show=array', send: 'nothing' },
  getStartupTabLearn: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=learn&show=array', send: 'nothing' },
  getVideoCategory: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=video_category', send: 'nothing' },
  getStartupCategory: { method: 'GET', path: '/v1/settings/detail?setting_name=ventara&key_name=innovation_category&show=array', send: 'nothing' },

  // Feedback.
  postFeedback: { method: 'POST', path: '/v1/settings/send_feedback', send: 'body' },
  postFeedbackReason: { method: 'POST', path: '/v1/settings/send_reason_feedback', send: 'body' },
  postFeedbackAlbum: { method: 'POST', path: 'v1/feedback/send_feedback', send: 'body' },

  // Users and profiles.
  getProfileDetail: { method: 'GET', path: '/v1/users', send: 'query' },
  getProfileProgress: { method: 'GET', path: '/v1/users/profile_progress', send: 'query' },
  getUsers: { method: 'GET', path: '/v1/search/user', send: 'query' },
  getMentionSuggestions: { method: 'GET', path: '/v1/users/suggestion', send: 'query' },
  getUserFeed: { method: 'GET', path: '/v1/users/timeline', send: 'query' },
  getAccountTypeById: { method: 'GET', path: 'v1/users/account_type', send: 'query' },
  getVisitedProfile: { method: 'GET', path: 'v1/notification/visited_profile', send: 'query' },
  postProfileUpdate: { method: 'POST', path: '/v1/users/change_headline', send: 'body' },
  postProfileUpdateAbout: { method: 'POST', path: '/v1/users/update_user', send: 'body', fixedQuery: { update_type: 'about_me' } },
  postProfileUpdateBasic: { method: 'POST', path: '/v1/users/update_user', send: 'body', fixedQuery: { update_type: 'basic_info' } },
  postProfileUpdatePassword: { method: 'POST', path: '/v1/users/change_password', send: 'body' },
  postDeleteAccount: { method: 'POST', path: '/v1/users/delete_account/', send: 'body' },
  getProfileDetailV2: { method: 'GET', path: '/v2/profile', send: 'query' },
  getJourneyV2: { method: 'GET', path: '/v2/profile/journey', send: 'query' },
  postUploadCoverImage: { method: 'POST', path: '/v2/profile/change_cover_image', send: 'body' },
  postEditProfile: { method: 'POST', path: 'v2/profile/edit', send: 'body' },
  getProfileProgressV2: { method: 'GET', path: '/v2/profile/progress', send: 'query' },
  getProfileDetailV3: { method: 'GET', path: '/v3/profile/user_profile_ventara', send: 'query' },
  postEditProfileVentara: { method: 'POST', path: 'v3/profile/user_profile_ventara', send: 'body' },

  // Connections. Follow sends `id_user` (to follow) and `followed_by`; unfollow sends `id_user` (self) and `id_user_following`.
  getProfileFollowers: { method: 'GET', path: '/v1/connection/followers', send: 'query' },
  getProfileFollowing: { method: 'GET', path: '/v1/connection/following', send: 'query' },
  postProfileFollow: { method: 'POST', path: '/v1/connection/follow_action', send: 'body' },
  postProfileUnfollow: { method: 'POST', path: '/v1/connection/unfollow_action', send: 'body' },
  getProfileFollowStatus: { method: 'GET', path: '/v1/connection/status_followed', send: 'query' },
  getFriendSuggestion: { method: 'GET', path: '/v1/search/suggestion', send: 'query' },
  getFindFriends: { method: 'GET', path: '/v2/artist/find_friend', send: 'query' },

  // Timeline and sharing.
  getFeeds: { method: 'GET', path: '/v1/timeline', send: 'query' },
  getFeedsByTopic: { method: 'GET', path: '/v1/timeline/topic', send: 'query' },
  getFeedDetail: { method: 'GET', path: '/v1/timeline/detail', send: 'query' },
  getFeedLikes: { method: 'GET', path: '/v1/timeline/get_liked', send: 'query' },
  getFeedComments: { method: 'GET', path: '/v1/timeline/detail_comment', send: 'query' },
  getListTopics: { method: 'GET', path: '/v1/timeline/list_topic', send: 'query' },
  postFeedComment: { method: 'POST', path: '/v1/timeline/create_comment', send: 'body' },
  postFeedCommentLike: { method: 'POST', path: '/v1/timeline/send_like', send: 'body' },
  deleteFeedComment: { method: 'POST', path: '/v1/timeline/remove_comment', send: 'body' },
  postFeedLike: { method: 'POST', path: '/v1/timeline/send_like', send: 'body' },
  getTrending: { method: 'GET', path: 'v1/timeline/trending', send: 'query' },
  getTimelineAds: { method: 'GET', path: '/v1/ads/artist_showcase', send: 'query' },
  postJourney: { method: 'POST', path: '/v1/journey/create_journey/post', send: 'body', second: 'options' },
  deleteJourney: { method: 'POST', path: '/v1/journey/remove_journey', send: { bodyKey: 'id_journey' } },
  postShareTimeline: { method: 'POST', path: 'v1/share/timeline', send: 'body' },
  postShareToTimeline: { method: 'POST', path: '/v1/share/timeline', send: 'body' },
  getProfileDataShare: { method: 'GET', path: '/v1/share/dataShare', send: 'query', defaultQuery: { type: 'profile' } },
  getExploreDataShare: { method: 'GET', path: '/v1/share/dataShare', send: 'query', defaultQuery: { type: 'explore' } },

  // Chat and group messages.
  getListMessage: { method: 'GET', path: '/v1/chat/list_message', send: 'query' },
  getDetailMessage: { method: 'GET', path: '/v1/chat/detail_message', send: 'query' },
  getContact: { method: 'GET', path: '/v1/chat/list_contact', send: 'query' },
  getSuggestedContact: { method: 'GET', path: '/v1/chat/suggested_contact', send: 'query' },
  postSendMessage: { method: 'POST', path: '/v1/chat/send_message', send: 'body' },
  postCreateChatGroup: { method: 'POST', path: '/v1/chat/create_group_message', send: 'body' },
  postAddMember: { method: 'POST', path: '/v1/chat/add_member', send: 'body' },
  postRemoveMember: { method: 'POST', path: '/v1/chat/remove_member', send: 'body' },
  putEditMember: { method: 'PUT', path: '/v1/chat/edit_member', send: 'body' },
  putEditGroupchat: { method: 'PUT', path: '/v1/chat/edit_groupchat', send: 'body' },
  deleteChat: { method: 'POST', path: '/v1/chat/delete_chat', send: 'body' },
  postCreateGroupChat: { method: 'POST', path: 'v1/message/create_group', send: 'body' },
  postEditGroupChat: { method: 'POST', path: 'v1/message/edit_group', send: 'body' },
  postAddMemberGroup: { method: 'POST', path: 'v1/message/add_member_group', send: 'body' },
  postRemoveMemberGroup: { method: 'POST', path: 'v1/message/remove_member_group', send: 'body' },
  postLeaveGroup: { method: 'POST', path: 'v1/message/leave_group', send: 'body' },
  postSetRoleGroup: { method: 'POST', path: 'v1/message/setStatusUser', send: 'body' },
  getGroupDetail: { method: 'GET', path: 'v1/message/group_info', send: 'query' },
  postUploadImage: { method: 'POST', path: 'v1/message/upload_image', send: 'body' },
  getMessageSuggestions: { method: 'GET', path: 'v1/message/suggestion', send: 'query' },

  // Notifications and push.
  postExpoToken: { method: 'POST', path: '/v1/notification/expo', send: 'body' },
  getNotification: { method: 'GET', path: '/v1/notification', send: 'query' },
  postReadNotification: { method: 'POST', path: '/v1/notification/update_read_notif', send: 'body' },
  postLogPushNotification: { method: 'POST', path: '/v1/notification/pushClicked', send: 'body' },
  postTriggerPusher: { method: 'POST', path: '/v1/pusher/trigger', send: 'body' },
  postMessageNotification: { method: 'POST', path: '/v1/message/send_notif', send: 'body' },
  postSendNotifGroup: { method: 'POST', path: 'v1/message/send_group_notif', send: 'body' },

  // Events, agenda and certificates.
  getEventList: { method: 'GET', path: '/v1/event', send: 'query' },
  getEventParticipantList: { method: 'GET', path: '/v1/event/participant', send: 'query' },
  postEventParticipant: { method: 'POST', path: '/v1/event/join', send: 'body' },
  getSelectedEvent: { method: 'GET', path: '/v3/activity/selected_event', send: 'query' },
  getAgendaTicket: { method: 'GET', path: '/v3/activity/agenda_tickets', send: 'query' },
  getCertificate: { method: 'GET', path: '/v1/ads/certificate', send: 'query' },

  // Journeys and portfolio.
  getJourneyDetail: { method: 'GET', path: '/v1/journey', send: 'query' },
  getProfileArts: { method: 'GET', path: '/v1/journey', send: 'query', fixedQuery: { type: 'visual_art' } },
  getProfileSongVideo: { method: 'GET', path: '/v1/journey/song_video', send: 'query' },
  postProfileAddArt: { method: 'POST', path: '/v1/journey/create_journey/visual_art', send: 'body' },
  putProfileEditArt: { method: 'POST', path: '/v1/journey/edit_journey/visual_art', send: 'body' },
  getProfileDelArt: { method: 'GET', path: '/v1/journey/remove_photo/', send: 'pathId' },
  getProfileDetailArt: { method: 'GET', path: '/v1/journey', send: 'query' },
  getProfileVideos: { method: 'GET', path: '/v1/journey', send: 'query', fixedQuery: { type: 'video' } },
  postProfileAddVideo: { method: 'POST', path: '/v1/journey/create_journey/video', send: 'body' },
  putProfileEditVideo: { method: 'POST', path: '/v1/journey/edit_journey/video', send: 'body' },
  postProfileDelVideo: { method: 'POST', path: '/v1/journey/remove_journey/', send: 'body' },
  postProfileAddPortofolio: { method: 'POST', path: '/v1/users/add_portofolio', send: 'body' },
  putProfileEditPortofolio: { method: 'POST', path: '/v1/users/edit_portofolio', send: 'body' },
  postProfileDelPortofolio: { method: 'POST', path: '/v1/users/remove_portofolio/', send: 'body' },
  postProfileDelJourney: { method: 'POST', path: '/v1/journey/remove_journey/', send: 'body' },
  getProfileSongs: { method: 'GET', path: '/v1/journey', send: 'query', fixedQuery: { type: 'song' } },
  postSongLink: { method: 'POST', path: '/v1/journey/create_journey/song', send: 'body' },
  postSongFile: { method: 'POST', path: '/v1/journey/create_journey/song', send: 'body', fixedQuery: { type: 'upload' } },
  putSongLink: { method: 'POST', path: 'v1/journey/edit_journey/song', send: 'body' },
  putSongFile: { method: 'POST', path: 'v1/journey/edit_journey/song', send: 'body', fixedQuery: { type: 'upload' } },
  getProfileDelSong: { method: 'POST', path: '/v1/journey/remove_journey/', send: 'body' },
  postMusicJourney: { method: 'POST', path: 'v1/journey/create_journey/music_journey', send: 'body' },
  postPerformanceJourney: { method: 'POST', path: 'v1/journey/create_journey/performance_journey', send: 'body' },
  postUpdatePerformanceJourney: { method: 'POST', path: 'v1/journey/edit_journey/performance_journey', send: 'body' },
  getExperiences: { method: 'GET', path: '/v1/journey/experience', send: 'query' },
  postRemoveExperiences: { method: 'POST', path: 'v1/journey/remove_journey', send: 'body' },
  postEditMusicExperiences: { method: 'POST', path: 'v1/journey/edit_journey/music_journey', send: 'body' },
  postEditPerformanceExperiences: { method: 'POST', path: 'v1/journey/edit_journey/performance_journey', send: 'body' },
  postMusicFile: { method: 'POST', path: 'v1/music/upload', send: 'body', second: 'options' },

  // Opportunities, news and announcements.
  getAds: { method: 'GET', path: '/v1/ads', send: 'query' },
  getAllAds: { method: 'GET', path: 'v2/ads', send: 'query' },
  getAdsDetail: { method: 'GET', path: '/v1/ads/detail', send: 'query' },
  getAdsDetailV3: { method: 'GET', path: '/v3/ads/detail', send: 'query' },
  postPromoteBand: { method: 'POST', path: '/v1/ads/promote_band', send: 'body' },
  postDeleteAds: { method: 'POST', path: '/v2/ads/remove_ads', send: 'body' },
  getAnnouncement: { method: 'GET', path: '/v2/ads/announcement_info', send: 'query' },
  getNews: { method: 'GET', path: 'v2/ads/news', send: 'query' },
  getNewsVentara: { method: 'GET', path: 'v2/ads/news?platform=ventara', send: 'query' },
  getAdsTLLearn: { method: 'GET', path: 'v2/ads/tunelark_learn', send: 'query' },
  postAdsComment: { method: 'POST', path: '/v2/ads/create_comment', send: 'body' },
  postDeleteAdsComment: { method: 'POST', path: '/v2/ads/remove_comment', send: 'body' },
  postLikeAdsComment: { method: 'POST', path: '/v2/ads/send_like', send: 'body' },
  postLike: { method: 'POST', path: '/v2/ads/send_like', send: 'body' },
  postScreenTimeAds: { method: 'POST', path: '/v2/ads/view_duration', send: 'body' },
  getArtistSpotlight: { method: 'GET', path: 'v2/artist', send: 'query' },

  // Collaboration and projects.
  postCollabPost: { method: 'POST', path: '/v1/ads/apply_collaboration', send: 'body' },
  putCollabPost: { method: 'POST', path: '/v1/ads/edit_collaboration', send: 'body' },
  postCollabPostV3: { method: 'POST', path: '/v3/ads/create_collaboration', send: 'body' },
  postEditCollabPostV3: { method: 'POST', path: '/v3/ads/edit_collaboration', send: 'body' },
  getAdsCollab: { method: 'GET', path: 'v2/ads/collaboration', send: 'query' },
  getDetailCollab: { method: 'GET', path: '/v3/ads/detail', send: 'query' },
  getDetailProject: { method: 'GET', path: '/v3/ads/detail_project', send: 'query' },
  getListCollaborationLv1: { method: 'GET', path: '/v3/ads/list_collaboration_lv1', send: 'query' },
  getMyCollaboration: { method: 'GET', path: '/v3/ads/my_project', send: 'query' },
  getListCollaborator: { method: 'GET', path: '/v3/ads/list_collaborator', send: 'query' },
  getListCollaboration: { method: 'GET', path: '/v3/ads/list_collaboration', send: 'query' },
  postJoinCollaboration: { method: 'POST', path: '/v3/ads/join_collaboration', send: 'body' },
  postEditMemberStatus: { method: 'POST', path: '/v3/ads/member_status', send: 'body' },
  getCreatedProject: { method: 'GET', path: 'v1/project/created', send: 'query' },
  getJoinedProject: { method: 'GET', path: 'v1/project/joined', send: 'query' },
  getCollaborationDetailProject: { method: 'GET', path: 'v1/project/collaboration', send: 'query' },

  // Submissions.
  submitSubmission: { method: 'POST', path: '/v1/ads/submit_submission', send: 'body' },
  postAdsSubmission: { method: 'POST', path: 'v1/ads/create_ads', send: 'body', fixedQuery: { category: 'submission' } },
  getAdsSubmission: { method: 'GET', path: 'v2/ads/event_audition', send: 'query' },
  getAdsSubmissionLocation: { method: 'GET', path: 'v2/ads/submission_location', send: 'nothing' },
  postStartupSubmission: { method: 'POST', path: '/v3/profile/submission_ventara', send: 'body' },
  getStartupSubmission: { method: 'GET', path: '/v3/profile/submission_ventara', send: 'query' },

  // Live sessions, schedules and bookings.
  postJoinSession: { method: 'POST', path: 'v2/ads/join_session', send: 'body' },
  postCreateSession: { method: 'POST', path: '/v1/ads/create_session', send: 'body' },
  postSchedule: { method: 'POST', path: '/v1/schedule/create_schedule', send: 'body' },
  putSchedule: { method: 'POST', path: '/v1/schedule/edit_schedule', send: 'body' },
  deleteSchedule: { method: 'POST', path: '/v1/schedule/remove_schedule', send: 'body' },
  getSchedule: { method: 'GET', path: 'v1/schedule', send: 'query' },
  postBooking: { method: 'POST', path: '/v1/booking/send', send: 'body' },

  // Learning media.
  getAdsVideo: { method: 'GET', path: '/v1/ads/video', send: 'query' },
  getCategoryVideo: { method: 'GET', path: '/v2/ads/video_category', send: 'query' },
  getArticle: { method: 'GET', path: '/v1/ads/article', send: 'query' },
  getCategoryArticle: { method: 'GET', path: '/v2/ads/article_category', send: 'query' },
  getPodcast: { method: 'GET', path: '/v1/ads/podcast', send: 'query' },
  getCategoryPodcast: { method: 'GET', path: '/v2/ads/podcast_category', send: 'query' },
  similiarPodcast: { method: 'GET', path: '/v2/ads/similar_podcast', send: 'query' },
  getMediaLearning: { method: 'GET', path: '/v3/ads/media_learning', send: 'query' },
  getPodcastCategory: { method: 'GET', path: '/v2/ads/podcast_category', send: 'query' },
  getStartupPodcastCategory: { method: 'GET', path: '/v2/ads/podcast_category', send: 'nothing', fixedQuery: { platform: 'ventara' } },
  getStartupPodcastByModule: { method: 'GET', path: '/v2/ads/podcast', send: 'query' },
  getListEpisodePodcast: { method: 'GET', path: '/v2/ads/podcast', send: 'query' },
  postVideoStatus: { method: 'POST', path: '/v2/ads/status_video', send: 'body' },
  getLearningList: { method: 'GET', path: '/v2/ads/learning_list?id_user={id_user}', send: 'pathFields' },
  getVideoList: { method: 'GET', path: '/v2/ads/video?platform=ventara&content_category={content_category}&content_sub_category={content_sub_category}&id_user={id_user}', send: 'pathFields' },
  getStartupVideo: { method: 'GET', path: 'v2/ads/video', send: 'query' },
  postEpisodePodcastStatus: { method: 'POST', path: '/v1/log/tunelark_play', send: 'body' },

  // Team-up.
  getStartupGeneral: { method: 'GET', path: '/v2/startup/general', send: 'query' },
  getTeamUpInfo: { method: 'GET', path: '/v2/startup/teamup', send: 'query' },
  getTeamUpSearch: { method: 'GET', path: 'v2/startup/search', send: 'query' },
  postTeamUpInvite: { method: 'POST', path: '/v2/startup/invite_user', send: 'body' },
  getTeamUpInvitation: { method: 'GET', path: '/v2/startup/teamup_invitation_list', send: 'query' },
  postTeamUpStatus: { method: 'POST', path: '/v2/startup/teamup_invitation_status', send: 'body' },
  postLockRole: { method: 'POST', path: '/v2/startup/locked_role', send: 'body' },
  getDiscussion: { method: 'GET', path: '/v2/startup/teamup_chat?id_startup_team={id_startup_team}', send: 'pathFields' },
  postDiscussion: { method: 'POST', path: '/v2/startup/teamup_chat', send: 'body' },
  postStartUpComment: { method: 'POST', path: '/v2/ads/create_comment', send: 'body' },
  deleteStartUpComment: { method: 'POST', path: '/v2/ads/remove_comment', send: 'body' },

  // Gamification.
  getReward: { method: 'GET', path: '/v1/gamification/reward', send: 'query' },
  postClaim: { method: 'POST', path: '/v1/gamification/claim', send: 'body' },
  postCheckClaim: { method: 'POST', path: '/v1/gamification/check_claim', send: 'body' },
  getLuckyLark: { method: 'GET', path: '/v2/gamification', send: 'query' },
  postCheckInToday: { method: 'POST', path: '/v2/gamification/checkin', send: 'body' },
  getLuckyLarkLeaderBoard: { method: 'GET', path: '/v2/gamification/leaderboard', send: 'query' },
  getLuckyLarkCategory: { method: 'GET', path: '/v2/gamification/mission_category', send: 'query' },
  getLuckyLarkMission: { method: 'GET', path: '/v2/gamification/mission', send: 'query' },
  getGiftBox: { method: 'GET', path: '/v2/gamification/gift_box', send: 'query' },
  postOpenLuckyBox: { method: 'POST', path: '/v2/gamification/open_luckyBox', send: 'body' },
  getRewardDetail: { method: 'GET', path: '/v2/gamification/reward', send: 'query' },
  postClaimReward: { method: 'POST', path: '/v2/gamification/claim_reward', send: 'body' },
  getStartupTabMission: { method: 'GET', path: 'v2/gamification/startup', send: 'query' },
  postCheckInTodayStartup: { method: 'POST', path: '/v2/gamification/checkin_startup', send: 'body' },
  getStartupMissionHome: { method: 'GET', path: '/v2/gamification', send: 'query' },

  // Search: a cancellation as the second argument.
  getAdvancedSearch: { method: 'GET', path: '/v2/search', send: 'query', second: 'cancel' },
  getVideoSearch: { method: 'GET', path: '/v2/ads/video', send: 'query', second: 'cancel' },
  getPodcastSearch: { method: 'GET', path: '/v2/ads/podcast', send: 'query', second: 'cancel' },
  getLearnSearch: { method: 'GET', path: '/v2/ads/learning_list', send: 'query', second: 'cancel' },
  getPeople: { method: 'GET', path: '/v2/search', send: 'query', fixedQuery: { type: 'people', show: 'people' }, second: 'cancel' },
  getPopularSearch: { method: 'GET', path: '/v3/ads/popular_search', send: 'query' },

  // Activity logs.
  postLogCollab: { method: 'POST', path: '/v1/Log/collaboration', send: 'body' },
  postLogShareProfile: { method: 'POST', path: '/v1/Log/activity', send: 'body', fixedQuery: { type: 'share_profile' } },
  postLogMessaging: { method: 'POST', path: 'v1/log/activity', send: 'body', fixedQuery: { type: 'messaging' } },
  postLogTunelarkPlaySeeAllButton: { method: 'POST', path: 'v1/log/activity', send: 'body', fixedQuery: { type: 'tunelark_play_page' } },
  postLogTunelakPlayEpisode: { method: 'POST', path: 'v1/log/tunelark_play', send: 'body', fixedQuery: { type: 'messaging' } },
  postAdsFeedback: { method: 'POST', path: '/v1/Log/activity', send: 'body', fixedQuery: { type: 'news_feedback' } },
  postLogMenuVideo: { method: 'POST', path: '/v1/Log/activity', send: 'body', fixedQuery: { type: 'view_menu' } },
  postLogMenuReward: { method: 'POST', path: '/v1/Log/activity', send: 'body', fixedQuery: { type: 'reward_page' } },
  postLogArtistSpotlight: { method: 'POST', path: 'v1/log/activity', send: 'body', fixedQuery: { type: 'search_artist' } },
  postLogViewJourney: { method: 'POST', path: 'v1/log/activity', send: 'body', fixedQuery: { type: 'view_journey' } },
  postLogRequestSession: { method: 'POST', path: 'v1/log/activity', send: 'body', fixedQuery: { type: 'session_request' } },
  getLogActivity: { method: 'GET', path: 'v1/log/log_activity', send: 'query' },
  postDeleteLogActivity: { method: 'POST', path: 'v1/log/remove_activity', send: 'body' },
  postLogCreateCollab: { method: 'POST', path: 'v1/log/activity', send: 'body', fixedQuery: { type: 'view_create_collab' } },
  postLogActivity: { method: 'POST', path: 'v1/log/activity', send: 'body', fixedQuery: { type: 'view_menu' } },
} as const satisfies Record<string, EndpointDefinition>;

/**
 * The union of the table's literal keys, so 'postLogin' is accepted and a misspelled name fails to
 * compile. This relies on the table being checked with "satisfies": annotating it as
 * Record<string, EndpointDefinition> would widen the union to string, and the signatures derived
 * from the entries would lose their precision as well. ApiEndpointsType maps over the same keys,
 * so renaming an entry renames the function on ApiEndpoints and breaks callers that use the old
 * name at compile time.
 */
export type EndpointName = keyof typeof ENDPOINT_TABLE;
