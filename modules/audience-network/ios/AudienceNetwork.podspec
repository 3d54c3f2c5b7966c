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
  s.dependency 'FBAudienceNetwork', '~> 6.15'
  s.frameworks = 'AppTrackingTransparency'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
