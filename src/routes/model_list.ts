/*
 * Holds the ordered list of model classes and hands it to the registry as a function while the
 * module loads. The array is built at the first call of `providers`, and later calls return the
 * same array. The registry's readers are exported again from here, so code that imports them
 * through this module also brings the registration about.
 */
import { registerModels, type ModelClass } from "./providers.ts";
import { AppModel } from "../model/app_model.ts";
import { CommonModel } from "../model/common_model.ts";
import { MyModel } from "../model/my/my_model.ts";
import { HomeModel } from "../model/home/home_model.ts";
import { HomeSearchModel } from "../model/search/home_search_model.ts";
import { CourseModel } from "../model/my/course_model.ts";
import { CourseListModel } from "../model/my/course_list_model.ts";
import { OrderDetailModel } from "../model/shop/order_detail_model.ts";
import { MsgModel } from "../model/msg/msg_model.ts";
import { MsgPostModel } from "../model/msg/msg_post_model.ts";
import { MsgSystemModel } from "../model/msg/msg_system_model.ts";
import { MsgFansModel } from "../model/msg/msg_fans_model.ts";
import { TalentReportModel } from "../model/shop/talent_report_model.ts";
import { TalentReportEnergyModel } from "../model/shop/talent_report_energy_model.ts";
import { OrderConfirmModel } from "../model/shop/order_confirm_model.ts";
import { OrdersModel } from "../model/shop/orders_model.ts";
import { AddressChooseModel } from "../model/shop/address_choose_model.ts";
import { TopicModel } from "../model/topic/topic_model.ts";
import { TopicSearchModel } from "../model/topic/topic_search_model.ts";
import { MyCollectionModel } from "../model/my/my_collection_model.ts";
import { TopicListModel } from "../model/topic/topic_list_model.ts";
import { MyPublishModel } from "../model/my/my_publish_model.ts";

// The list of the app-wide models, in the registry's order. Importing it registers it.

export { read, useModel, resetRegistryForTest } from "./providers.ts";

/**
 * Null until the first `providers` call; nothing here resets it afterwards.
 */
let list: ModelClass[] | null = null;

/**
 * Reads the imported classes when first called, not where it is declared. In an import cycle a
 * model's class may not be defined yet while this module is loading.
 */
export function providers(): readonly ModelClass[] {
  list ??= [
    AppModel,
    MyModel,
    CommonModel,
    HomeModel,
    HomeSearchModel,
    CourseModel,
    CourseListModel,
    OrderDetailModel,
    MsgModel,
    MsgPostModel,
    MsgSystemModel,
    MsgFansModel,
    TalentReportModel,
    TalentReportEnergyModel,
    OrderConfirmModel,
    OrdersModel,
    AddressChooseModel,
    TopicModel,
    TopicSearchModel,
    MyCollectionModel,
    TopicListModel,
    MyPublishModel,
  ];
  return list;
}

// Passes the function uncalled, which leaves it to the registry when the array is built.
registerModels(providers);
