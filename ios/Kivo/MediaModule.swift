import Photos
import ffmpegkit

/// The app's media on the phone: copies a video into the photo library, and draws the watermark
/// over a video with the media library the trimming package links.
@objc(MediaModule)
class MediaModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  private static let watermarkFilter =
    "[1:v][0:v]scale2ref=w=main_w*0.28:h=ow/a[mark][base];[base][mark]overlay=x=main_w*0.04:y=main_w*0.04:shortest=1,format=yuv420p[out]"
  /// The phone's hardware encoder first, the library's own where the hardware refuses.
  private static let encoders: [[String]] = [
    ["-c:v", "h264_videotoolbox", "-b:v", "6000000"],
    ["-c:v", "mpeg4", "-q:v", "3"],
  ]

  private func localURL(_ path: String) -> URL? {
    path.hasPrefix("file://") ? URL(string: path) : URL(fileURLWithPath: path)
  }

  @objc func saveVideo(_ path: String, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    guard let file = localURL(path), FileManager.default.fileExists(atPath: file.path) else {
      reject("E_SAVE", "No video at that path", nil)
      return
    }
    PHPhotoLibrary.shared().performChanges({
      PHAssetChangeRequest.creationRequestForAssetFromVideo(atFileURL: file)
    }) { saved, error in
      if saved { resolve(nil) } else { reject("E_SAVE", error?.localizedDescription ?? "The library refused the video", error) }
    }
  }

  /// A new MP4 in the temporary folder: the video with the picture (an animated GIF loops) drawn
  /// into its top left corner at 28 % of its width; the sound is copied.
  @objc func addWatermark(_ videoPath: String, watermarkPath: String, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    guard let video = localURL(videoPath), let mark = localURL(watermarkPath),
          FileManager.default.fileExists(atPath: video.path), FileManager.default.fileExists(atPath: mark.path) else {
      reject("E_WATERMARK", "No video or no watermark at that path", nil)
      return
    }
    let out = FileManager.default.temporaryDirectory.appendingPathComponent("watermarked-\(Int(Date().timeIntervalSince1970 * 1000)).mp4")
    watermark(video: video, mark: mark, out: out, encoders: MediaModule.encoders, resolve: resolve, reject: reject)
  }

  private func watermark(video: URL, mark: URL, out: URL, encoders: [[String]], resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    let looping = mark.pathExtension.lowercased() == "gif" ? ["-ignore_loop", "0"] : ["-loop", "1"]
    let args = ["-y", "-i", video.path] + looping + ["-i", mark.path, "-filter_complex", MediaModule.watermarkFilter, "-map", "[out]", "-map", "0:a?"]
      + encoders[0] + ["-c:a", "copy", "-movflags", "+faststart", out.path]
    FFmpegKit.execute(withArgumentsAsync: args, withCompleteCallback: { session in
      let attributes = try? FileManager.default.attributesOfItem(atPath: out.path)
      let written = (attributes?[.size] as? NSNumber)?.intValue ?? 0
      if ReturnCode.isSuccess(session?.getReturnCode()) && written > 0 {
        resolve(out.path)
        return
      }
      try? FileManager.default.removeItem(at: out)
      if encoders.count > 1 {
        self.watermark(video: video, mark: mark, out: out, encoders: Array(encoders.dropFirst()), resolve: resolve, reject: reject)
      } else {
        reject("E_WATERMARK", "The watermark could not be drawn", nil)
      }
    })
  }
}
