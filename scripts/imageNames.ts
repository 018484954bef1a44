/**
 * Every image the pages load as "images/NAME.png", in the order the pages
 * first mention them. Each has a source assets/images/NAME.svg, which
 * `npm run images` (scripts/build-images.ts) rasterises to public/images/NAME.png.
 */
export const IMAGE_NAMES = [
  // pull-to-refresh header and footer animation frames, in frame order
  'hx_refresh1',
  'hx_refresh2',
  'hx_refresh3',
  'hx_refresh4',
  // chat title bar and the clear-history popup
  'chat_image',
  'chat_more',
  'icon_triangle',
  // answer action bar
  'chat_tool_resend',
  'chat_tool_copy',
  'chat_tool_like',
  'chat_tool_like_highlight',
  'chat_tool_dislike',
  'chat_tool_dislike_highlight',
  // pause pill
  'chat_pause',
  'chat_restart',
  // message input and recording overlay; "bule" is the system's spelling
  'chat_record_bule',
  'chat_record_input',
  'icon_record',
  // suggested questions and scroll button
  'icon_question_refresh',
  'icon_arrow_right',
  'icon_arrow_bottom',
  // order audits
  'icon_list_mask_arrow',
  'icon_button_check',
  'icon_button_uncheck',
  'icon_small_select_shop_car',
  'icon_small_selected_shop_car',
  // member hub
  'hx_mine_order_list1',
  'hx_mine_order_list2',
  'hx_mine_order_list3',
  'hx_mine_order_list4',
  'hx_mine_order_list5',
  'hx_mine_head_bg',
  'hx_imgs_place_holder',
  'hx_mine_act_bg',
] as const;

export type ImageName = (typeof IMAGE_NAMES)[number];

