// What the app's own Swift modules use of React Native.
#import <React/RCTBridgeModule.h>
#import <React/RCTEventEmitter.h>
#import <React/RCTReloadCommand.h>
#import <React/RCTLinkingManager.h>
#import <React/RCTUtils.h>
#import <React/RCTViewManager.h>
#import <React/RCTUIManager.h>
