import { useNotifier, type ChangeNotifier } from "../utils/change_notifier.ts";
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

// The registry of the app-wide models: one instance per class, created at first read, alive for
// the whole run. The list is built at its first use so that models may import this file.

type ModelClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

let list: ModelClass[] | null = null;
const instances = new Map<ModelClass, ChangeNotifier>();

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

/** The registry's instance of `cls`, created on first read. Does not subscribe. */
export function read<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  if (!providers().includes(cls)) throw new Error("not a registered model: " + cls.name);
  let m = instances.get(cls);
  if (!m) {
    m = new cls();
    instances.set(cls, m);
  }
  return m as T;
}

/** The registry's instance of `cls`; the calling view re-renders when it notifies. */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return useNotifier(read(cls));
}

/** Drops every instance (a new run; used by tests). */
export function resetRegistryForTest(): void {
  instances.clear();
}
