Pod::Spec.new do |s|
  s.name           = 'AudienceNetwork'
  s.version        = '1.0.0'
  s.summary        = "The app's bridge to Meta's Audience Network: interstitials, banners, native ads"
  s.description    = s.summary
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'Gravelmoor'
  s.homepage       = 'https://gravelmoor.example'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # One exact version, so that every iOS build links the same SDK: 6.22.0 is Meta's last CocoaPods
  # release (a dynamic framework, built with Xcode 26, which SDK 56's build image has).
  s.dependency 'FBAudienceNetwork', '6.22.0'
  s.frameworks = 'AppTrackingTransparency'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
