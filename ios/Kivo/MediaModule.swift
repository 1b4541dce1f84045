import Photos

/// Copies a local video into the phone's photo library.
@objc(MediaModule)
class MediaModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  @objc func saveVideo(_ path: String, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    let url = path.hasPrefix("file://") ? URL(string: path) : URL(fileURLWithPath: path)
    guard let file = url, FileManager.default.fileExists(atPath: file.path) else {
      reject("E_SAVE", "No video at that path", nil)
      return
    }
    PHPhotoLibrary.shared().performChanges({
      PHAssetChangeRequest.creationRequestForAssetFromVideo(atFileURL: file)
    }) { saved, error in
      if saved { resolve(nil) } else { reject("E_SAVE", error?.localizedDescription ?? "The library refused the video", error) }
    }
  }
}
