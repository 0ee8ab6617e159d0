/*
 * Checks the name table and the bus together: which string an event really travels under, and what
 * happens to listeners that throw or are removed. The bus keeps its listeners in one module-level
 * map shared by these tests, so each test removes what it added.
 */
import { EventBus } from './EventBus';
import { EventNames } from './EventNames';

describe('EventNames on the bus', () => {
  // Pairs of export name and travelling value, for the names where the two differ. The last
  // comparison of names below uses the same list, so a new differing name has to be added here as
  // well.
  const own = [
    ['MeaagePageListenerSocketStatus', 'chatList'],
    ['EMPTY_CHATLISTUNREADNUMBER', 'chatListUnreadNumber'],
    ['CHATSENDLOCATION', 'chatSendLocation'],
    ['REFRESH_TABMINSCREENS', 'refresh_TabMinScreens'],
    ['ChatDetailPageListenerSocketStatus', 'webSocketReconnectionSuccess'],
    ['SAVEGROUPINSHOW', 'SaveGroupInShow'],
    ['REFRESHORDERLIST', 'refreshOrderList'],
    ['REFRESHORDERDETAIL', 'refreshOrderDetail'],
    ['REFRESHCOSTPROJECT', 'refreshCostProject'],
    ['REFRESHBOOKINGPROJECT', 'refreshBookingProject'],
  ] as const;

  it.each(own)('%s travels as "%s"; a listener of the export name hears nothing', (exportName, value) => {
    expect(EventNames[exportName]).toBe(value);
    const byValue = jest.fn();
    const byExportName = jest.fn();
    const a = EventBus.addListener(value as never, byValue);
    const b = EventBus.addListener(exportName as never, byExportName);
    // The type of `emit` ties the payload to one name; the cast lets one call serve all ten rows,
    // whatever payload the row's event declares.
    (EventBus.emit as (n: string, p?: unknown) => void)(EventNames[exportName], { tabIndex: 1 });
    expect(byValue).toHaveBeenCalledWith({ tabIndex: 1 });
    expect(byExportName).not.toHaveBeenCalled();
    a.remove();
    b.remove();
  });

  it('every other name travels as itself', () => {
    const entries = Object.entries(EventNames);
    // 44 names, of which 10 differ and 34 travel as themselves. Adding or removing a name means
    // changing this number.
    expect(entries).toHaveLength(44);
    const differing = entries.filter(([k, v]) => k !== v).map(([k]) => k);
    expect(differing.sort()).toEqual(own.map(([k]) => k).sort());
  });

  it('delivers a plain text payload, reaches every listener in turn and stops after remove', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: string[] = [];
    const first = EventBus.addListener(EventNames.DiversionCustomer_Memo_Change, (memo) => heard.push(`1:${memo}`));
    const failing = EventBus.addListener(EventNames.DiversionCustomer_Memo_Change, () => {
      throw new Error('listener fault');
    });
    const second = EventBus.addListener(EventNames.DiversionCustomer_Memo_Change, (memo) => heard.push(`2:${memo}`));
    EventBus.emit(EventNames.DiversionCustomer_Memo_Change, '备注');
    first.remove();
    EventBus.emit(EventNames.DiversionCustomer_Memo_Change, '再次');
    failing.remove();
    second.remove();
    // The first listener is gone before the second emit, so only `2:` hears it. The failing one
    // sits between the two and stops neither.
    expect(heard).toEqual(['1:备注', '2:备注', '2:再次']);
    // One warning for each of the two emits, as the failing listener throws both times; the bus
    // warns only while `__DEV__` is set.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(EventBus.listenerCount(EventNames.DiversionCustomer_Memo_Change)).toBe(0);
  });
});
