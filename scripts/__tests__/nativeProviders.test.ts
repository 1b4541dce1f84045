/*
 * Checks three scanners that pull native module names out of source texts: those the TypeScript
 * side calls, those Android provides and those iOS provides. The sources are passed in as file and
 * text pairs, so the cases need no real project files. Results are sorted before comparing, as
 * their order is not part of what is tested.
 */
import {androidNames, calledNames, iosNames} from '../nativeProviders';

it('finds the names the phone forms call: literals, name constants, components', () => {
  // `NAME` is followed to its constant in the same file. `callNativeModule(method)` adds nothing,
  // since `method` has no such constant.
  const names = calledNames([
    {file: 'a.native.ts', text: "const NAME = 'ApplicationModule';\ncallNativeModule<string>(NAME, 'x');\nfindNativeModule('HuaweiModule');"},
    {file: 'b.native.tsx', text: "requireNativeComponent<Props>('CardView');\nonNativeModuleEvent('PushModule', 'e', f);\ncallNativeModule(method)"},
  ]);
  expect([...names.keys()].sort()).toEqual(['ApplicationModule', 'CardView', 'HuaweiModule', 'PushModule']);
});

it('counts an Android module only when the package list creates it', () => {
  // The name comes from what `getName` returns, in either Kotlin form, not from the class:
  // `CardViewManager` counts as `CardView`. `PushModule` has a name too, but KivoPackage.kt does
  // not create it, so it is left out.
  const names = androidNames([
    {file: 'KivoPackage.kt', text: 'listOf(ApplicationModule(context), CardViewManager())'},
    {file: 'ApplicationModule.kt', text: 'class ApplicationModule(c: Ctx) {\n  override fun getName() = "ApplicationModule"\n}'},
    {file: 'CardViewManager.kt', text: 'class CardViewManager : SimpleViewManager<View>() {\n  override fun getName(): String { return "CardView" }\n}'},
    {file: 'PushModule.kt', text: 'class PushModule(c: Ctx) {\n  override fun getName() = "PushModule"\n}'},
  ]);
  expect([...names].sort()).toEqual(['ApplicationModule', 'CardView']);
});

it('counts an iOS module only with both its Swift export and its bridge declaration', () => {
  // `PushModule` has just the export and `MediaModule` just the declaration, so both are dropped.
  // The view manager is listed under its full name and also without `Manager`, giving `CardView`.
  const names = iosNames([
    {file: 'ApplicationModule.swift', text: '@objc(ApplicationModule)\nclass ApplicationModule: NSObject {}'},
    {file: 'CardViewManager.swift', text: '@objc(CardViewManager)\nclass CardViewManager: RCTViewManager {}'},
    {file: 'PushModule.swift', text: '@objc(PushModule)\nclass PushModule: NSObject {}'},
    {file: 'Modules.m', text: '@interface RCT_EXTERN_MODULE(ApplicationModule, NSObject)\n@interface RCT_EXTERN_MODULE(CardViewManager, RCTViewManager)\n@interface RCT_EXTERN_MODULE(MediaModule, NSObject)'},
  ]);
  expect([...names].sort()).toEqual(['ApplicationModule', 'CardView', 'CardViewManager']);
});
